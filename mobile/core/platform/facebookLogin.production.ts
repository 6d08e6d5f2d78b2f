// The web build has no Facebook SDK: it keeps the local service.
import type { FacebookLoginService } from './facebookLogin';
import { localFacebookLogin } from './facebookLogin';

export const productionFacebookLogin: FacebookLoginService = localFacebookLogin.service;
