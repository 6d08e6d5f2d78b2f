/*
 * Drives the account reducers, selectors and record builders as plain functions, with no store and
 * no mocks. Reducer cases pass the state returned by one call into the next, so the order of calls
 * within a case is part of what it checks. Selectors get small hand-made root objects holding the
 * slice they read. Builder cases turn sign-in results into user records and compare the fields,
 * including the ones that must be absent.
 */
import {
  addCurrentUserBrandReviewId,
  getMeFromAnonymousConnexion,
  getMeFromAppleAuth,
  getMeFromEmailSignUp,
  getMeFromFacebookAuth,
  getMeFromFirebaseAuthUser,
  initialMe,
  meReducer,
  removeFavoriteBrandIds,
  removeUserBrandReviewId,
  resetUser,
  saveApiToken,
  saveUser,
  selectCurrentUserBrandReviewIds,
  selectFavoriteBrandIds,
  selectIsAnonymous,
  selectIsBrandInMyFavorites,
  selectIsLogged,
  toggleFavoriteBrandId,
  type Me,
} from '@/features/account/slices/me';
import {
  onboardingReducer,
  selectFlagOnboarding,
  setFirstUseOnboardingToTrue,
} from '@/features/account/slices/onboarding';
import {
  incrementFavoriteBrandAddingCount,
  incrementVisitedBrandsCount,
  setAppReviewAskedToTrue,
  successfulUserActionReducer,
} from '@/features/account/slices/successfulUserAction';

/**
 * The spread copies keys whose value is undefined, so state({ isAnonymous: undefined }) really
 * overrides the initial value instead of falling back to it.
 */
const state = (me: Partial<Me>) => ({ me: { ...initialMe, ...me } });

describe('me slice', () => {
  // isAnonymous has three states. Undefined means there is no session, so a selector that merely
  // negated the flag would give true in the first row, where false is expected.
  it.each([
    ['no session', undefined, false],
    ['anonymous session', true, false],
    ['account', false, true],
  ])('%s: isAnonymous %p gives selectIsLogged %p', (_, isAnonymous, logged) => {
    expect(selectIsLogged(state({ isAnonymous }))).toBe(logged);
    expect(selectIsAnonymous(state({ isAnonymous }))).toBe(isAnonymous);
  });

  it('reads missing lists as empty lists', () => {
    // The cast lets both lists be undefined, which the Me type doesn't allow. Selectors and
    // reducers have to cope with such a record without throwing.
    const s = { me: { ...initialMe, brandReviewIds: undefined, favoriteBrandIds: undefined } as unknown as Me };
    expect(selectFavoriteBrandIds(s)).toEqual([]);
    expect(selectCurrentUserBrandReviewIds(s)).toEqual([]);
    expect(selectIsBrandInMyFavorites(s, '1')).toBe(false);
    // Adding to a missing list must create it: toggling '4' gives ['4'], and removing from a
    // missing list gives an empty list rather than undefined.
    expect(meReducer(s.me, toggleFavoriteBrandId('4')).favoriteBrandIds).toEqual(['4']);
    expect(meReducer(s.me, addCurrentUserBrandReviewId('9')).brandReviewIds).toEqual(['9']);
    expect(meReducer(s.me, removeFavoriteBrandIds(['1'])).favoriteBrandIds).toEqual([]);
  });

  it('toggles favorites at the end of the list and removes them in order', () => {
    let me = meReducer(initialMe, toggleFavoriteBrandId('1'));
    me = meReducer(me, toggleFavoriteBrandId('2'));
    me = meReducer(me, toggleFavoriteBrandId('3'));
    expect(me.favoriteBrandIds).toEqual(['1', '2', '3']);
    // Toggling '2' off leaves ['1', '3'], and toggling it on again appends it, giving ['1', '3',
    // '2']; the old position isn't remembered. The nested calls must leave me itself untouched,
    // because the next two checks still start from ['1', '2', '3'].
    expect(meReducer(meReducer(me, toggleFavoriteBrandId('2')), toggleFavoriteBrandId('2')).favoriteBrandIds).toEqual([
      '1',
      '3',
      '2',
    ]);
    // The ids to remove come in another order than the list holds them, so the result can't depend
    // on matching positions.
    expect(meReducer(me, removeFavoriteBrandIds(['3', '1'])).favoriteBrandIds).toEqual(['2']);
    expect(selectIsBrandInMyFavorites({ me }, '2')).toBe(true);
  });

  it('removes every copy of a review id and ignores an unknown one', () => {
    // The duplicate '1' shows that removal filters the whole list; dropping only the first match
    // would leave ['2', '1'].
    const me = { ...initialMe, brandReviewIds: ['1', '2', '1'] };
    expect(meReducer(me, removeUserBrandReviewId('1')).brandReviewIds).toEqual(['2']);
    expect(meReducer(me, removeUserBrandReviewId('7')).brandReviewIds).toEqual(['1', '2', '1']);
  });

  it('merges saved fields, stores the token result and resets to the initial record', () => {
    let me = meReducer(
      initialMe,
      saveUser({ uid: 'u', isAnonymous: false, sessionsCount: 4, favoriteBrandIds: ['1'] }),
    );
    // The second save carries only a username. The uid, the session count and the favorites from
    // the first save must survive it, so saving merges and doesn't replace.
    me = meReducer(me, saveUser({ username: 'Lou' }));
    me = meReducer(me, saveApiToken({ token: 't', expirationTime: 'Mon, 28 Dec 2026 12:00:00 GMT' }));
    expect(me).toMatchObject({ uid: 'u', username: 'Lou', sessionsCount: 4, favoriteBrandIds: ['1'] });
    // The token arrives as token but is stored as idToken, next to its unchanged expiration text.
    expect(me.tokenInfo).toEqual({ idToken: 't', expirationTime: 'Mon, 28 Dec 2026 12:00:00 GMT' });
    expect(meReducer(me, resetUser())).toEqual(initialMe);
  });
});

describe('record builders', () => {
  const account = { uid: 'u1', email: 'a@b.fr', displayName: 'Jeanne Marie Dupont' };

  // The builders run while the table is being set up, before any row is tested, so one that throws
  // breaks the collection of the tests and not just its own row. In the Apple rows the display
  // name wins over the given name, which is used when the display name is null.
  it.each([
    ['auth user', getMeFromFirebaseAuthUser(account), { isAnonymous: false, username: 'Jeanne Marie Dupont' }],
    ['facebook, first word', getMeFromFacebookAuth(account), { linkedWithFacebook: true, username: 'Jeanne' }],
    [
      'apple, display name',
      getMeFromAppleAuth(account, { givenName: 'J' }),
      { linkedWithApple: true, username: 'Jeanne Marie Dupont' },
    ],
    [
      'apple, given name',
      getMeFromAppleAuth({ ...account, displayName: null }, { givenName: 'Jo' }),
      { linkedWithApple: true, username: 'Jo' },
    ],
    [
      'e-mail sign-up',
      getMeFromEmailSignUp(account, { username: 'Lou', email: 'x', password: 'y' }),
      { username: 'Lou' },
    ],
  ])('%s', (_, me, expected) => {
    expect(me).toMatchObject({ uid: 'u1', email: 'a@b.fr', favoriteBrandIds: [], ...expected });
  });

  it('leaves the username out when there is none to take', () => {
    // not.toHaveProperty is stricter than toEqual here, since toEqual treats a key holding
    // undefined as missing. An empty sign-up name isn't replaced by the account's display name
    // either.
    expect(getMeFromEmailSignUp(account, { username: '', email: 'x', password: 'y' })).not.toHaveProperty('username');
    expect(getMeFromAppleAuth({ ...account, displayName: '' }, null)).not.toHaveProperty('username');
    // A name made of one space has no first word, so it counts as no name.
    expect(getMeFromFacebookAuth({ ...account, displayName: ' ' })).not.toHaveProperty('username');
    // The empty e-mail and the null name must both be dropped, leaving just the flags, the uid and
    // an empty favorites list.
    expect(getMeFromFirebaseAuthUser({ uid: 'a', email: '', displayName: null })).toEqual({
      isAnonymous: false,
      uid: 'a',
      linkedWithFacebook: false,
      linkedWithApple: false,
      favoriteBrandIds: [],
    });
  });

  it('marks an anonymous sign-in as anonymous', () => {
    expect(getMeFromAnonymousConnexion({ user: { uid: 'anon' } })).toEqual({
      isAnonymous: true,
      uid: 'anon',
      linkedWithFacebook: false,
      linkedWithApple: false,
      favoriteBrandIds: [],
    });
  });
});

describe('onboarding and successful user actions', () => {
  it('sets the onboarding flag once', () => {
    // An undefined state makes the reducer start from its own initial state, so the check on
    // firstTimeOCR also shows that the action leaves the other flag alone.
    const s = onboardingReducer(undefined, setFirstUseOnboardingToTrue());
    expect(selectFlagOnboarding({ onboarding: s })).toBe(true);
    expect(s.firstTimeOCR).toBe(false);
  });

  it('counts from a stored text value as a number', () => {
    // With the text '2', a plain + 1 would join the characters into '21'. The expected 3 proves
    // that the reducer converts to a number before adding.
    const stored = { appReviewAsked: false, favoriteBrandAddingCount: '2' as unknown as number, visitedBrandsCount: 0 };
    let s = successfulUserActionReducer(stored, incrementFavoriteBrandAddingCount());
    s = successfulUserActionReducer(s, incrementVisitedBrandsCount());
    s = successfulUserActionReducer(s, setAppReviewAskedToTrue());
    expect(s).toEqual({ appReviewAsked: true, favoriteBrandAddingCount: 3, visitedBrandsCount: 1 });
  });
});
