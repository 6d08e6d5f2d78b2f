/*
 * Checks the user record functions against the in-memory record store: creating, merging,
 * appending, removing and counting. Tests write through the same functions the app calls, then
 * read back either as a built user or, for what that user does not show, from the raw snapshot or
 * a dump of the store. Several tests start writes together without waiting in between, so the
 * store has to apply them one after another. The store is emptied before each test, because most
 * of them use the uid u1.
 */
import { resetLocalPlatform } from '@/core/platform/local';
import {
  appendBrandReviewIdIntoFirestore,
  appendDeviceTokensIntoFirestore,
  appendFavoriteBrandIdIntoFirestore,
  appendRequestedBrandIntoFirestore,
  buildUserFromFirestoreDocumentSnapshot,
  createFirestoreUser,
  getCurrentUserBrandReviewIds,
  getFirestoreUser,
  incrementSessionsCountIntoFirestore,
  removeBrandReviewIdFromFirestore,
  removeFavoriteBrandIdFromFirestore,
  removeFavoriteBrandIdsFromFirestore,
  storeBrandAskedForEvaluation,
  storeVisitedBrandInfo,
  updateFirestoreUser,
  updateLastTimeUserSignedIn,
} from '@/core/platform/userRecord';
import { localUserRecords } from '@/core/platform/userRecords';

beforeEach(async () => {
  resetLocalPlatform();
  // Awaited, so that no test starts while old records are still there.
  await localUserRecords.reset();
});

/**
 * Reads through the same conversion as the app, so defaults for absent fields are part of what is
 * checked.
 */
const read = async (uid: string) => buildUserFromFirestoreDocumentSnapshot(await getFirestoreUser(uid));

describe('user record store', () => {
  it('has no record for an unknown uid, and reads a missing record as an empty user', async () => {
    const snapshot = await getFirestoreUser('nobody');
    // The missing record gives a snapshot and not an error; the conversion then fills in the
    // defaults, such as a session count of 0.
    expect(snapshot.exists).toBe(false);
    expect(buildUserFromFirestoreDocumentSnapshot(snapshot)).toEqual(
      expect.objectContaining({ isAnonymous: false, sessionsCount: 0, favoriteBrandIds: [] }),
    );
    expect(await getCurrentUserBrandReviewIds('nobody')).toEqual([]);
  });

  it('creates a record and reads it back as the current user', async () => {
    await createFirestoreUser({ uid: 'u1', isAnonymous: true, email: 'a@b.fr', username: 'Léa', sessionsCount: 0 });
    expect((await getFirestoreUser('u1')).exists).toBe(true);
    expect(await read('u1')).toEqual(
      expect.objectContaining({ isAnonymous: true, email: 'a@b.fr', username: 'Léa', sessionsCount: 0 }),
    );
  });

  it('keeps the session count and favorites when a record is created again', async () => {
    await createFirestoreUser({ uid: 'u1', isAnonymous: false, email: 'a@b.fr' });
    await incrementSessionsCountIntoFirestore('u1');
    await appendFavoriteBrandIdIntoFirestore('u1', '7');
    // The second creation passes a session count of 0, but the stored 1 wins, while the new
    // username is taken over.
    await createFirestoreUser({
      uid: 'u1',
      isAnonymous: false,
      email: 'a@b.fr',
      username: 'Nouveau',
      sessionsCount: 0,
    });
    expect(await read('u1')).toEqual(
      expect.objectContaining({ username: 'Nouveau', sessionsCount: 1, favoriteBrandIds: ['7'] }),
    );
  });

  it('merges profile fields and ignores the others', async () => {
    await createFirestoreUser({ uid: 'u1', email: 'a@b.fr' });
    // The cast lets sessionsCount past the type check. The 99 must be dropped, so the count still
    // reads 0.
    await updateFirestoreUser('u1', { age: 31, country: 'France', sessionsCount: 99 } as never);
    expect(await read('u1')).toEqual(
      expect.objectContaining({ email: 'a@b.fr', age: 31, country: 'France', sessionsCount: 0 }),
    );
  });

  it('loses no write among many that nobody waits for', async () => {
    await createFirestoreUser({ uid: 'u1' });
    // All writes start before any has finished. If two read the same old record, the later one
    // would erase the other's change.
    await Promise.all([
      ...['1', '2', '3', '4'].map((id) => appendFavoriteBrandIdIntoFirestore('u1', id)),
      incrementSessionsCountIntoFirestore('u1'),
      incrementSessionsCountIntoFirestore('u1'),
      appendDeviceTokensIntoFirestore('u1', 't1'),
      appendDeviceTokensIntoFirestore('u1', 't1'),
      removeFavoriteBrandIdFromFirestore('u1', '2'),
    ]);
    const user = await read('u1');
    // The removal of 2 was called last, after all four were appended, so 1, 3 and 4 remain in
    // their order.
    expect(user.favoriteBrandIds).toEqual(['1', '3', '4']);
    expect(user.sessionsCount).toBe(2);
    // The same token was appended twice and is kept once. It is read from the raw data, not from
    // the built user.
    expect((await getFirestoreUser('u1')).data()?.deviceTokens).toEqual(['t1']);
    await removeFavoriteBrandIdsFromFirestore('u1', ['1', '4']);
    expect((await read('u1')).favoriteBrandIds).toEqual(['3']);
  });

  it('keeps the review ids that later sessions read, across a new record of the same user', async () => {
    await createFirestoreUser({ uid: 'u1', email: 'a@b.fr' });
    await Promise.all([appendBrandReviewIdIntoFirestore('u1', '31'), appendBrandReviewIdIntoFirestore('u1', '32')]);
    // Appending 31 again must neither duplicate it nor move it behind 32.
    await appendBrandReviewIdIntoFirestore('u1', '31');
    await createFirestoreUser({ uid: 'u1', email: 'a@b.fr', username: 'Lou' });
    expect(await getCurrentUserBrandReviewIds('u1')).toEqual(['31', '32']);
    await removeBrandReviewIdFromFirestore('u1', '31');
    expect(await getCurrentUserBrandReviewIds('u1')).toEqual(['32']);
    // Without a uid nothing may be written, so the dump still has u1 as its only key.
    await appendBrandReviewIdIntoFirestore(undefined, '40');
    expect(Object.keys(await localUserRecords.dump())).toEqual(['u1']);
  });

  it('records visits, evaluation requests, requested brands and the sign-in time', async () => {
    // No record was created first: these writes have to make it themselves. Two visits to the same
    // brand share one entry with a count of 2.
    await storeVisitedBrandInfo('12', 'u1');
    await storeVisitedBrandInfo('12', 'u1');
    await storeBrandAskedForEvaluation('Lin & Co', 'u1');
    await appendRequestedBrandIntoFirestore('u1', 'Lin & Co');
    await updateLastTimeUserSignedIn('u1');
    const stored = (await localUserRecords.dump()).u1;
    expect(stored.children.visitedBrands?.['12']).toEqual(expect.objectContaining({ brandId: '12', visitsCount: 2 }));
    // Only the values are compared, so the test does not depend on how the entries are keyed.
    expect(Object.values(stored.children.brandsAskedForEvaluation ?? {})).toEqual([
      expect.objectContaining({ brandName: 'Lin & Co' }),
    ]);
    expect(stored.fields).toEqual(
      expect.objectContaining({ requestedBrands: ['Lin & Co'], lastTimeSignedIn: expect.any(Number) }),
    );
  });

  it('writes nothing for the user-less operations when no uid is held', async () => {
    // Both undefined and an empty string count as having no uid.
    await Promise.all([
      storeVisitedBrandInfo('12', undefined),
      storeBrandAskedForEvaluation('Lin', ''),
      appendFavoriteBrandIdIntoFirestore(undefined, '1'),
      appendRequestedBrandIntoFirestore(undefined, 'Lin'),
    ]);
    expect(await localUserRecords.dump()).toEqual({});
  });

  it('fails with the injected code', async () => {
    // Fails the next update only. The second call succeeds, even though u1 has no record yet.
    localUserRecords.failures.failNext('update', 'firestore/unavailable');
    await expect(updateFirestoreUser('u1', { age: 3 })).rejects.toMatchObject({ code: 'firestore/unavailable' });
    await expect(updateFirestoreUser('u1', { age: 3 })).resolves.toBeUndefined();
  });
});
