// Facebook Login: SDK start, log-in with permissions, access token, log-out.
import { services } from '@/core/platform/registry';
import type { FacebookLoginService } from './types';

export * from './types';
export * from './local';

export const facebookLoginService: FacebookLoginService = services.facebookLogin;
