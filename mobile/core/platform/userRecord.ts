// The user record store: every operation on a user's record, over the record service of this platform.
import { ChildList, userRecordsService, type FieldChange, type UserRecordSnapshot } from './userRecords';

export type { UserRecordSnapshot };

/** The fields of the current user that a record holds. */
export interface UserRecordFields {
  uid?: string;
  isAnonymous?: boolean;
  linkedWithFacebook?: boolean;
  linkedWithApple?: boolean;
  email?: string;
  username?: string;
  age?: number;
  gender?: string;
  country?: string;
  sessionsCount?: number;
  favoriteBrandIds?: string[];
}

/**
 * `EDITABLE_FIELDS` repeats these names at run time, so a new editable field has to be added in
 * both places; in the type alone it would be accepted and then dropped.
 */
export type EditableUserFields = Partial<Pick<UserRecordFields, 'age' | 'gender' | 'country' | 'email' | 'username'>>;

/** What a read record gives to the current user. */
export interface UserFromRecord {
  isAnonymous: boolean;
  linkedWithFacebook?: boolean;
  linkedWithApple?: boolean;
  email?: string;
  username?: string;
  age?: number;
  gender?: string;
  country?: string;
  sessionsCount: number;
  favoriteBrandIds: string[];
}

/**
 * The fields copied from a given record as they are. `sessionsCount` and `favoriteBrandIds` are
 * absent because `createFirestoreUser` decides on them from what is already stored.
 */
const PROFILE_FIELDS = [
  'uid',
  'isAnonymous',
  'linkedWithFacebook',
  'linkedWithApple',
  'email',
  'username',
  'age',
  'gender',
  'country',
] as const;
const EDITABLE_FIELDS = ['age', 'gender', 'country', 'email', 'username'] as const;

export class FirestoreUserNotFound extends Error {
  constructor(readonly uid: string) {
    super(`No user record for uid ${uid}`);
    this.name = 'FirestoreUserNotFound';
  }
}

const set = (value: unknown): FieldChange => ({ kind: 'set', value });

/**
 * Turns the allowed fields into 'set' changes and drops other keys. Undefined is skipped, which
 * leaves the stored value alone, while null, 0 and false are written: { age: 0, email: undefined }
 * changes only `age`, to 0.
 */
function changesOf<K extends string>(fields: Partial<Record<K, unknown>>, allowed: readonly K[]) {
  const changes: Record<string, FieldChange> = {};
  for (const key of allowed) if (fields[key] !== undefined) changes[key] = set(fields[key]);
  return changes;
}

/**
 * A missing record does not reject: its snapshot has `exists` false and `data()` undefined.
 */
export function getFirestoreUser(uid: string): Promise<UserRecordSnapshot> {
  return userRecordsService.get(uid);
}

/**
 * Stored data is untyped, so each field is checked by its runtime type and a wrong one is left
 * out, not converted. Favorites are the exception: { age: '30', favoriteBrandIds: [7] } gives
 * `age` undefined and `favoriteBrandIds` ['7'].
 */
export function buildUserFromFirestoreDocumentSnapshot(snapshot: UserRecordSnapshot): UserFromRecord {
  // A missing record is read as an empty one and yields a user with 0 sessions and no favorites;
  // only `snapshot.exists` tells the two apart.
  const data = snapshot.data() ?? {};
  const text = (key: string) => (typeof data[key] === 'string' ? (data[key] as string) : undefined);
  const flag = (key: string) => (typeof data[key] === 'boolean' ? (data[key] as boolean) : undefined);
  const favorites = Array.isArray(data.favoriteBrandIds) ? data.favoriteBrandIds.map(String) : [];
  return {
    isAnonymous: data.isAnonymous === true,
    linkedWithFacebook: flag('linkedWithFacebook'),
    linkedWithApple: flag('linkedWithApple'),
    email: text('email'),
    username: text('username'),
    age: typeof data.age === 'number' ? data.age : undefined,
    gender: text('gender'),
    country: text('country'),
    sessionsCount: typeof data.sessionsCount === 'number' ? data.sessionsCount : 0,
    favoriteBrandIds: favorites,
  };
}

/** Stores a user's record under its uid; a record that already exists keeps its session count and favorites. */
export async function createFirestoreUser(record: UserRecordFields): Promise<void> {
  if (!record.uid) throw new Error('A user record needs a uid');
  // Read before the update, because the three fields set after the profile depend on what is
  // stored.
  const stored = await userRecordsService.get(record.uid);
  const existing = stored.data();
  const changes = changesOf(record as Record<string, unknown>, PROFILE_FIELDS);
  // A stored number stays, even when the given record has another: 5 stored and 0 given leaves 5.
  // The favorites follow the same rule with a stored list.
  if (typeof existing?.sessionsCount !== 'number') changes.sessionsCount = set(record.sessionsCount ?? 0);
  if (!Array.isArray(existing?.favoriteBrandIds)) changes.favoriteBrandIds = set(record.favoriteBrandIds ?? []);
  // A stored creation time is written back unchanged, so a second call for the same uid does not
  // move it.
  changes.createdAt = existing?.createdAt === undefined ? { kind: 'now' } : set(existing.createdAt);
  await userRecordsService.update(record.uid, changes);
}

export function updateFirestoreUser(uid: string, fields: EditableUserFields): Promise<void> {
  return userRecordsService.update(uid, changesOf(fields, EDITABLE_FIELDS));
}

/**
 * Sent as an increment, so no read is needed here and the service adds to the count it holds at
 * that moment; a missing count becomes 1.
 */
export function incrementSessionsCountIntoFirestore(uid: string): Promise<void> {
  return userRecordsService.update(uid, { sessionsCount: { kind: 'increment', by: 1 } });
}

/**
 * The service supplies the time: Cloud Firestore uses its server's clock, the local records the
 * device's.
 */
export function updateLastTimeUserSignedIn(uid: string): Promise<void> {
  return userRecordsService.update(uid, { lastTimeSignedIn: { kind: 'now' } });
}

/**
 * A missing record and a field that is not a list both give an empty list.
 */
export async function getCurrentUserBrandReviewIds(uid: string): Promise<string[]> {
  const ids = (await userRecordsService.get(uid)).data()?.brandReviewIds;
  return Array.isArray(ids) ? ids.map(String) : [];
}

/**
 * A union, so a token that is already listed is not added twice.
 */
export function appendDeviceTokensIntoFirestore(uid: string, token: string): Promise<void> {
  return userRecordsService.update(uid, { deviceTokens: { kind: 'arrayUnion', values: [token] } });
}

// The writes below run only for a held uid; nobody waits for them.

export async function appendFavoriteBrandIdIntoFirestore(uid: string | undefined, brandId: string): Promise<void> {
  // Without a uid the call resolves and writes nothing, so callers need no check of their own.
  if (!uid) return;
  await userRecordsService.update(uid, { favoriteBrandIds: { kind: 'arrayUnion', values: [brandId] } });
}

/**
 * Removing an id that is not in the list leaves the other ids as they were.
 */
export async function removeFavoriteBrandIdFromFirestore(uid: string | undefined, brandId: string): Promise<void> {
  if (!uid) return;
  await userRecordsService.update(uid, { favoriteBrandIds: { kind: 'arrayRemove', values: [brandId] } });
}

export async function removeFavoriteBrandIdsFromFirestore(
  uid: string | undefined,
  brandIds: readonly string[],
): Promise<void> {
  // An empty list ends here as well, sparing a write that would remove nothing.
  if (!uid || brandIds.length === 0) return;
  // All the ids go in one update. The spread is needed because `values` is a mutable array type
  // and the parameter is readonly.
  await userRecordsService.update(uid, { favoriteBrandIds: { kind: 'arrayRemove', values: [...brandIds] } });
}

/**
 * Fills the same field that `getCurrentUserBrandReviewIds` reads, so the two must keep one field
 * name.
 */
export async function appendBrandReviewIdIntoFirestore(uid: string | undefined, reviewId: string): Promise<void> {
  if (!uid) return;
  await userRecordsService.update(uid, { brandReviewIds: { kind: 'arrayUnion', values: [reviewId] } });
}

export async function removeBrandReviewIdFromFirestore(uid: string | undefined, reviewId: string): Promise<void> {
  if (!uid) return;
  await userRecordsService.update(uid, { brandReviewIds: { kind: 'arrayRemove', values: [reviewId] } });
}

export async function storeVisitedBrandInfo(brandId: string, uid: string | undefined): Promise<void> {
  if (!uid) return;
  // The brand id is also the entry's key, so later visits merge into it: two visits to 'arlo'
  // leave one entry with `visitsCount` 2 and the time of the second.
  await userRecordsService.updateChild(uid, ChildList.VisitedBrands, brandId, {
    brandId: set(brandId),
    visitsCount: { kind: 'increment', by: 1 },
    lastVisitAt: { kind: 'now' },
  });
}

export async function storeBrandAskedForEvaluation(brandName: string, uid: string | undefined): Promise<void> {
  if (!uid) return;
  // A null id adds a new entry at each call, so asking twice for one brand leaves two entries,
  // each with its time.
  await userRecordsService.updateChild(uid, ChildList.EvaluationRequests, null, {
    brandName: set(brandName),
    askedAt: { kind: 'now' },
  });
}

export async function appendRequestedBrandIntoFirestore(uid: string | undefined, brandName: string): Promise<void> {
  if (!uid) return;
  // Kept on the record itself as a union: the same name is held once, but 'Arlo' and 'arlo' count
  // as two.
  await userRecordsService.update(uid, { requestedBrands: { kind: 'arrayUnion', values: [brandName] } });
}
