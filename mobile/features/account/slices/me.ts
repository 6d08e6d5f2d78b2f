/*
 * Holds the current user's account data in one Redux slice and turns sign-in results into the
 * partial profiles that fill it. Each sign-in route has a builder that sets the anonymous and
 * provider flags, the uid and an empty favorites list. The builders are pure, so their result
 * reaches the state only when it is dispatched, for instance through `saveUser`. The reducers then
 * merge it over the current state, and the selectors read it back from the `me` key of the root
 * state.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

export interface TokenInfo {
  idToken: string;
  expirationTime: string;
}

export interface Me {
  /**
   * Has three states: undefined before a user is saved, true for an anonymous account, false for a
   * signed-in one.
   */
  isAnonymous?: boolean;
  tokenInfo?: TokenInfo;
  uid?: string;
  linkedWithFacebook?: boolean;
  linkedWithApple?: boolean;
  email?: string;
  username?: string;
  age?: number;
  gender?: string;
  country?: string;
  sessionsCount: number;
  brandReviewIds: string[];
  favoriteBrandIds: string[];
}

export const ThirdPartyProvider = {
  Facebook: 'Facebook',
  Apple: 'Apple',
} as const;
/**
 * Shares its name with the constant above, so one import gives both the values and the union
 * 'Facebook' | 'Apple'.
 */
export type ThirdPartyProvider = (typeof ThirdPartyProvider)[keyof typeof ThirdPartyProvider];

/** What the builders read of an account of the authentication service. */
export interface AuthAccount {
  uid: string;
  email?: string | null;
  displayName?: string | null;
  isAnonymous?: boolean;
}

/** The part of an ID-token result that the slice keeps. */
export interface IdTokenResultLike {
  token: string;
  expirationTime: string;
}

/** Full name given by Sign in with Apple. */
export interface AppleFullName {
  givenName?: string | null;
  familyName?: string | null;
  middleName?: string | null;
  nickname?: string | null;
  namePrefix?: string | null;
  nameSuffix?: string | null;
}

export interface SignUpValues {
  username?: string;
  email: string;
  password: string;
}

export const initialMe: Me = {
  isAnonymous: undefined,
  tokenInfo: undefined,
  uid: undefined,
  linkedWithFacebook: undefined,
  linkedWithApple: undefined,
  email: undefined,
  username: undefined,
  age: undefined,
  gender: undefined,
  country: undefined,
  sessionsCount: 0,
  brandReviewIds: [],
  favoriteBrandIds: [],
};

const meSlice = createSlice({
  name: 'me',
  initialState: initialMe,
  reducers: {
    saveApiToken: (state, action: PayloadAction<IdTokenResultLike>) => ({
      ...state,
      tokenInfo: { idToken: action.payload.token, expirationTime: action.payload.expirationTime },
    }),
    // Shallow merge: a key absent from the payload keeps its stored value, but a key present with
    // undefined overwrites it. Lists are replaced whole, not joined.
    saveUser: (state, action: PayloadAction<Partial<Me>>) => ({ ...state, ...action.payload }),
    updateUser: (state, action: PayloadAction<Partial<Me>>) => ({ ...state, ...action.payload }),
    setCurrentUserBrandReviewIds: (state, action: PayloadAction<string[]>) => ({
      ...state,
      brandReviewIds: action.payload,
    }),
    addCurrentUserBrandReviewId: (state, action: PayloadAction<string>) => ({
      ...state,
      brandReviewIds: [...(state.brandReviewIds ?? []), action.payload],
    }),
    // Drops each copy of the id; an id that is not in the list changes nothing.
    removeUserBrandReviewId: (state, action: PayloadAction<string>) => ({
      ...state,
      brandReviewIds: (state.brandReviewIds ?? []).filter((id) => id !== action.payload),
    }),
    // With ['3', '7'], toggling '7' gives ['3'], and toggling '9' gives ['3', '7', '9'].
    toggleFavoriteBrandId: (state, action: PayloadAction<string>) => {
      // Covers a state object that lacks the list, although the type declares it as required.
      const list = state.favoriteBrandIds ?? [];
      return {
        ...state,
        favoriteBrandIds: list.includes(action.payload)
          ? list.filter((id) => id !== action.payload)
          : [...list, action.payload],
      };
    },
    removeFavoriteBrandIds: (state, action: PayloadAction<string[]>) => ({
      ...state,
      favoriteBrandIds: (state.favoriteBrandIds ?? []).filter((id) => !action.payload.includes(id)),
    }),
    // Replaces the whole state, so the token and both id lists go together with the profile.
    resetUser: () => initialMe,
  },
});

export const {
  saveApiToken,
  saveUser,
  updateUser,
  setCurrentUserBrandReviewIds,
  addCurrentUserBrandReviewId,
  removeUserBrandReviewId,
  toggleFavoriteBrandId,
  removeFavoriteBrandIds,
  resetUser,
} = meSlice.actions;

export const meReducer = meSlice.reducer;

/**
 * Blank text counts as missing, but a kept value is returned untrimmed: '  ' gives undefined, '
 * Ann ' stays ' Ann '.
 */
const nonEmpty = (value: string | null | undefined): string | undefined =>
  value != null && value.trim() !== '' ? value : undefined;

/** Adds `uid`, an empty favorites list and the e-mail (when the account has one) over `partial`. */
export function enrichMeWithGenericInfo(partial: Partial<Me>, account: AuthAccount): Partial<Me> {
  // Comes after the spread, so the account's uid and the empty list win over whatever `partial`
  // holds.
  const me: Partial<Me> = { ...partial, uid: account.uid, favoriteBrandIds: [] };
  const email = nonEmpty(account.email);
  if (email !== undefined) me.email = email;
  return me;
}

export function getMeFromFirebaseAuthUser(account: AuthAccount): Partial<Me> {
  const me: Partial<Me> = { isAnonymous: false, uid: account.uid, linkedWithFacebook: false, linkedWithApple: false };
  // The key is set only for a real name; an explicit undefined would erase a stored username when
  // merged.
  const username = nonEmpty(account.displayName);
  if (username !== undefined) me.username = username;
  const email = nonEmpty(account.email);
  if (email !== undefined) me.email = email;
  me.favoriteBrandIds = [];
  return me;
}

/**
 * Leaves the key out when there is no name, for the same merge reason.
 */
function withUsername(partial: Partial<Me>, username: string | undefined): Partial<Me> {
  return username === undefined ? partial : { ...partial, username };
}

export function getMeFromEmailSignUp(account: AuthAccount, values: SignUpValues): Partial<Me> {
  const base = { isAnonymous: false, linkedWithFacebook: false, linkedWithApple: false };
  // The username comes from the form, while the e-mail is taken from the account and not from
  // `values`.
  return enrichMeWithGenericInfo(withUsername(base, nonEmpty(values.username)), account);
}

export function getMeFromFacebookAuth(account: AuthAccount): Partial<Me> {
  const base = { isAnonymous: false, linkedWithFacebook: true, linkedWithApple: false };
  const displayName = nonEmpty(account.displayName);
  // Trimming first matters: ' Anna Maria' would otherwise split into an empty first piece. Here it
  // gives 'Anna'.
  const firstName = displayName === undefined ? undefined : displayName.trim().split(' ')[0];
  return enrichMeWithGenericInfo(withUsername(base, firstName), account);
}

export function getMeFromAppleAuth(account: AuthAccount, fullName?: AppleFullName | null): Partial<Me> {
  const base = { isAnonymous: false, linkedWithFacebook: false, linkedWithApple: true };
  // The account's display name is used whole and goes first; the given name from Apple is the
  // fallback when it is blank.
  const username = nonEmpty(account.displayName) ?? nonEmpty(fullName?.givenName);
  return enrichMeWithGenericInfo(withUsername(base, username), account);
}

export function getMeFromAnonymousConnexion(result: { user: AuthAccount }): Partial<Me> {
  return {
    isAnonymous: true,
    uid: result.user.uid,
    linkedWithFacebook: false,
    linkedWithApple: false,
    favoriteBrandIds: [],
  };
}

type WithMe = { me: Me };

/**
 * One shared array, so the selectors below return the same reference on each call and do not make
 * subscribers re-render.
 */
const NO_IDS: string[] = [];

export const selectMe = (state: WithMe): Me => state.me;
export const selectIsAnonymous = (state: WithMe): boolean | undefined => state.me.isAnonymous;
/**
 * The strict comparison keeps the undefined start state from counting as logged in.
 */
export const selectIsLogged = (state: WithMe): boolean => state.me.isAnonymous === false;
export const selectTokenInfo = (state: WithMe): TokenInfo | undefined => state.me.tokenInfo;
export const selectUid = (state: WithMe): string | undefined => state.me.uid;
export const selectUsername = (state: WithMe): string | undefined => state.me.username;
export const selectCurrentUserBrandReviewIds = (state: WithMe): string[] => state.me.brandReviewIds ?? NO_IDS;
export const selectFavoriteBrandIds = (state: WithMe): string[] => state.me.favoriteBrandIds ?? NO_IDS;
export const selectIsBrandInMyFavorites = (state: WithMe, brandId: string): boolean =>
  (state.me.favoriteBrandIds ?? []).includes(brandId);
