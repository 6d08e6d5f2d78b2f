// Sign in with Apple: support test and a request with the e-mail and full-name scopes.

export const AppleScope = { Email: 'email', FullName: 'fullName' } as const;
export type AppleScope = (typeof AppleScope)[keyof typeof AppleScope];

export interface AppleFullName {
  givenName: string | null;
  familyName: string | null;
  middleName?: string | null;
  nickname?: string | null;
  namePrefix?: string | null;
  nameSuffix?: string | null;
}

export interface AppleSignInResult {
  identityToken: string | null;
  nonce?: string;
  fullName: AppleFullName | null;
}

export interface AppleAuthService {
  isAvailable(): Promise<boolean>;
  signIn(scopes: AppleScope[]): Promise<AppleSignInResult>;
}
