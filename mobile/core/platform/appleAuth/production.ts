/*
 * Runs the Apple sign-in through expo-apple-authentication: the app's scopes are translated to the
 * library's values on the way in, and only the identity token and the name are handed back.
 */
import * as AppleAuthentication from 'expo-apple-authentication';

import { AppleScope, type AppleAuthService } from './types';

const SCOPES = {
  [AppleScope.Email]: AppleAuthentication.AppleAuthenticationScope.EMAIL,
  [AppleScope.FullName]: AppleAuthentication.AppleAuthenticationScope.FULL_NAME,
};

export const productionAppleAuth: AppleAuthService = {
  isAvailable: () => AppleAuthentication.isAvailableAsync(),
  async signIn(scopes) {
    const answer = await AppleAuthentication.signInAsync({ requestedScopes: scopes.map((scope) => SCOPES[scope]) });
    return { identityToken: answer.identityToken, fullName: answer.fullName };
  },
};
