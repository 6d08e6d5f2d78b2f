import { readFileSync } from 'node:fs';
import { getApps, initializeApp, type App } from 'firebase-admin/app';
import { getAuth } from 'firebase-admin/auth';
import { HttpError } from './errors';

/** The account an identity token names, as the identity service vouches for it. */
export interface VerifiedUser {
  uid: string;
  isAnonymous: boolean;
  signInProvider: string;
}

export interface TokenVerifier {
  /** Resolves with the token's account; rejects with an `AuthError` for a token that is not valid. */
  verify(idToken: string): Promise<VerifiedUser>;
}

/** A refused identity: 401 for a missing or invalid token, 403 for a uid that is not the token's. */
export class AuthError extends HttpError {
  constructor(statusCode: 401 | 403, message: string) {
    super(statusCode, message);
    this.name = 'AuthError';
  }
}

/** Codes of firebase-admin that mean the token itself is not acceptable. */
const INVALID_TOKEN_CODES = new Set([
  'auth/argument-error',
  'auth/id-token-expired',
  'auth/id-token-revoked',
  'auth/invalid-id-token',
  'auth/user-disabled',
  'auth/user-not-found',
]);

export interface AuthSettings {
  projectId: string | undefined;
  /** Set only when the emulator is allowed: its tokens are unsigned. */
  emulatorHost: string | undefined;
  /** An emulator host was set but not allowed, so it is not used. */
  ignoredEmulatorHost: string | undefined;
}

/** The project of a service account file, which firebase-admin reads on its own. */
function credentialsProject(file: string | undefined): string | undefined {
  if (!file) return undefined;
  try {
    const { project_id: project } = JSON.parse(readFileSync(file, 'utf8')) as { project_id?: unknown };
    return typeof project === 'string' && project ? project : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Reads the identity settings. The emulator's address is honoured only with ALLOW_AUTH_EMULATOR=true, and
 * never when NODE_ENV is "production"; without it, tokens are verified against the real service, which needs
 * the project: a configuration that can verify no token is refused.
 */
export function authSettings(env: NodeJS.ProcessEnv = process.env): AuthSettings {
  const host = env.FIREBASE_AUTH_EMULATOR_HOST || undefined;
  const allowed = env.ALLOW_AUTH_EMULATOR === 'true';
  if (allowed && env.NODE_ENV === 'production') {
    throw new Error('ALLOW_AUTH_EMULATOR is set while NODE_ENV is "production": emulator tokens are unsigned');
  }
  const emulatorHost = allowed ? host : undefined;
  const projectId =
    env.FIREBASE_PROJECT_ID ||
    env.GOOGLE_CLOUD_PROJECT ||
    env.GCLOUD_PROJECT ||
    (emulatorHost ? 'demo-orvelle' : undefined);
  if (!projectId && !credentialsProject(env.GOOGLE_APPLICATION_CREDENTIALS)) {
    throw new Error(
      'FIREBASE_PROJECT_ID is not set, so no identity token can be verified: set it to the project of the app ' +
        '(or, for local use only, ALLOW_AUTH_EMULATOR=true with FIREBASE_AUTH_EMULATOR_HOST)',
    );
  }
  return { projectId, emulatorHost, ignoredEmulatorHost: allowed ? undefined : host };
}

const APP_NAME = 'orvelle-server';

function firebaseApp(settings: AuthSettings): App {
  const existing = getApps().find((app) => app.name === APP_NAME);
  return existing ?? initializeApp(settings.projectId ? { projectId: settings.projectId } : {}, APP_NAME);
}

/** Verifies Firebase ID tokens; emulator tokens are accepted only when the emulator is allowed. */
export function createFirebaseVerifier(env: NodeJS.ProcessEnv = process.env): TokenVerifier {
  const settings = authSettings(env);
  // firebase-admin reads the emulator's address from the process environment at each verification.
  if (settings.ignoredEmulatorHost && process.env.FIREBASE_AUTH_EMULATOR_HOST) {
    delete process.env.FIREBASE_AUTH_EMULATOR_HOST;
  }
  if (settings.emulatorHost) process.env.FIREBASE_AUTH_EMULATOR_HOST = settings.emulatorHost;
  const auth = getAuth(firebaseApp(settings));
  return {
    async verify(idToken) {
      try {
        const decoded = await auth.verifyIdToken(idToken);
        const signInProvider = decoded.firebase?.sign_in_provider ?? 'unknown';
        return { uid: decoded.uid, isAnonymous: signInProvider === 'anonymous', signInProvider };
      } catch (error) {
        const code = (error as { code?: unknown }).code;
        if (typeof code === 'string' && INVALID_TOKEN_CODES.has(code)) {
          throw new AuthError(401, 'The identity token is invalid or expired');
        }
        throw error;
      }
    },
  };
}

let sharedVerifier: TokenVerifier | undefined;

/** The process's verifier, made on first use from the environment. */
export function tokenVerifier(): TokenVerifier {
  sharedVerifier ??= createFirebaseVerifier();
  return sharedVerifier;
}

/**
 * Verifies the token sent with a call and gives its account. A `uid` or `user_id` sent beside the
 * token must be the token's own; an empty one counts as absent (the app sends "" when it has none).
 */
export async function authenticate(
  idToken: unknown,
  claimedUid?: unknown,
  verifier: TokenVerifier = tokenVerifier(),
): Promise<VerifiedUser> {
  if (typeof idToken !== 'string' || idToken.trim() === '') {
    throw new AuthError(401, 'An identity token (id_token) is required');
  }
  const user = await verifier.verify(idToken);
  if (claimedUid !== undefined && claimedUid !== null && claimedUid !== '' && String(claimedUid) !== user.uid) {
    throw new AuthError(403, 'The user id does not match the identity token');
  }
  return user;
}
