/*
 * Turns a platform login into a credential of the authentication service, with one function for
 * Apple and one for Facebook. Each starts from a blank result and returns early with a localized
 * message when a step yields nothing, so a result carries either a credential or a message. Calls
 * that throw are not caught here and reject the returned promise.
 */
import { Platform } from 'react-native';

import { AppleScope, appleAuthService, type AppleFullName } from '@/core/platform/appleAuth';
import { authService, type AuthCredential } from '@/core/platform/auth';
import { facebookLoginService } from '@/core/platform/facebookLogin';
import { strings } from '@/core/texts';

export interface ProviderCredentialResult {
  credential?: AuthCredential;
  providerAdditionalInfo?: AppleFullName | null;
  errorMessage: string;
}

const emptyResult = (): ProviderCredentialResult => ({
  credential: undefined,
  providerAdditionalInfo: undefined,
  errorMessage: '',
});

/** Sign in with Apple, as a credential of the authentication service. */
export async function getAppleCredentials(): Promise<ProviderCredentialResult> {
  const result = emptyResult();
  const answer = await appleAuthService.signIn([AppleScope.Email, AppleScope.FullName]);
  if (!answer.identityToken) {
    result.errorMessage = strings('error.apple.identityToken');
    return result;
  }
  // The nonce comes from the same sign-in as the identity token, so the two must be passed on
  // together.
  result.credential = await authService.appleCredential(answer.identityToken, answer.nonce);
  result.providerAdditionalInfo = answer.fullName;
  return result;
}

/** Facebook Login, as a credential of the authentication service. */
export async function getFacebookCredentials(): Promise<ProviderCredentialResult> {
  const result = emptyResult();
  if (Platform.OS === 'android') facebookLoginService.setLoginBehavior('native_with_fallback');
  const login = await facebookLoginService.logInWithPermissions(['public_profile', 'email']);
  // Checked before the token is read, so a token left by an earlier login is not used after a
  // cancelled one.
  if (login.isCancelled) {
    result.errorMessage = strings('error.loginCancelled');
    return result;
  }
  const token = await facebookLoginService.getCurrentAccessToken();
  if (!token) {
    result.errorMessage = strings('error.accessTokenError');
    return result;
  }
  result.credential = await authService.facebookCredential(token.accessToken);
  return result;
}
