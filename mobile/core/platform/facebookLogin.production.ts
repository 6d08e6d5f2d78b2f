import type { FacebookLoginService } from './facebookLogin';

// The web build has no Facebook SDK of its own: the local implementation serves.
export const productionFacebookLogin: FacebookLoginService | undefined = undefined;
