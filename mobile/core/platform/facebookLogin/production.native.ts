/*
 * Passes the login calls on to the Facebook SDK and cuts its answers down to the plain shapes of
 * the service, so callers don't depend on SDK classes.
 */
import { AccessToken, LoginManager, Settings } from 'react-native-fbsdk-next';

import type { FacebookLoginService } from './types';

export const productionFacebookLogin: FacebookLoginService = {
  initializeSDK: () => Settings.initializeSDK(),
  setLoginBehavior: (behavior) => LoginManager.setLoginBehavior(behavior),
  async logInWithPermissions(permissions) {
    const result = await LoginManager.logInWithPermissions(permissions);
    return { isCancelled: result.isCancelled };
  },
  async getCurrentAccessToken() {
    const token = await AccessToken.getCurrentAccessToken();
    // Without a current token the answer is null, not an object with an empty field.
    return token ? { accessToken: token.accessToken } : null;
  },
  logOut: () => LoginManager.logOut(),
};
