import type { FacebookLoginService } from './types';

// No Facebook SDK installs from npm for the web: a web build refuses the log-in instead of faking one.
function unavailable(): Error {
  return Object.assign(new Error('Facebook Login is not available in the web app'), {
    code: 'facebook/unavailable-on-web',
  });
}

export const productionFacebookLogin: FacebookLoginService = {
  initializeSDK: () => undefined,
  setLoginBehavior: () => undefined,
  logInWithPermissions: async () => {
    throw unavailable();
  },
  getCurrentAccessToken: async () => null,
  logOut: () => undefined,
};
