// Sign in with Apple: support test and a request with the e-mail and full-name scopes.
import { services } from '@/core/platform/registry';
import type { AppleAuthService } from './types';

export * from './types';
export * from './local';

export const appleAuthService: AppleAuthService = services.appleAuth;
