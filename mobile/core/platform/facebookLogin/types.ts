// Facebook Login: SDK start, log-in with permissions, access token, log-out.

export type LoginBehavior = 'native_with_fallback' | 'native_only' | 'web_only';

export interface FacebookLoginService {
  initializeSDK(): void;
  setLoginBehavior(behavior: LoginBehavior): void;
  logInWithPermissions(permissions: string[]): Promise<{ isCancelled: boolean }>;
  getCurrentAccessToken(): Promise<{ accessToken: string } | null>;
  logOut(): void;
}
