// Authentication as the app uses it. The SDK behind it (./authSdk) is read on first use; the web build
// fetches it as a chunk of its own once the launch is idle, or at the first call that needs it.
import type { AuthCredential, IdTokenResult, User, UserCredential } from 'firebase/auth';
import { Platform } from 'react-native';

import type { AuthSdk } from './authSdk';
import { whenIdle } from './idle';

export type { AuthCredential, IdTokenResult, User as AuthUser, UserCredential };

type SdkModule = { authSdk: AuthSdk };

/** How long a listener whose SDK failed to download waits before trying again (or until the browser is online). */
export const SDK_RETRY_MS = 3000;
const IDLE_TIMEOUT_MS = 2000;

const later = (run: () => void, ms: number): (() => void) => {
  const timer = setTimeout(run, ms);
  return () => clearTimeout(timer);
};

function onOnline(run: () => void): () => void {
  if (typeof window === 'undefined' || typeof window.addEventListener !== 'function') return () => undefined;
  window.addEventListener('online', run);
  return () => window.removeEventListener('online', run);
}

// Tries `attempt` when idle, then while it fails every SDK_RETRY_MS and when the browser comes back online.
function keepTrying(attempt: () => Promise<unknown>): () => void {
  let stopped = false;
  let trying = false;
  let cancel = whenIdle(run, IDLE_TIMEOUT_MS);
  const stopListening = onOnline(run);
  function run() {
    if (stopped || trying) return;
    cancel();
    trying = true;
    attempt().then(stop, () => {
      trying = false;
      if (!stopped) cancel = later(run, SDK_RETRY_MS);
    });
  }
  function stop() {
    stopped = true;
    cancel();
    stopListening();
  }
  return stop;
}

/**
 * The service over the SDK module that `load` gives: its `import()` on web, its `require()` elsewhere,
 * the platform test written out in place so that each build keeps only its own branch.
 */
export function createAuthService(load: () => SdkModule | Promise<SdkModule>) {
  let sdk: AuthSdk | undefined;
  let pending: Promise<AuthSdk> | undefined;
  let languageCode: string | null = null;
  const waiting = new Set<(loaded: AuthSdk) => void>();

  const adopt = (module: SdkModule): AuthSdk => {
    sdk = module.authSdk;
    if (languageCode) sdk.setLanguageCode(languageCode);
    const attach = [...waiting];
    waiting.clear();
    for (const listener of attach) listener(sdk);
    return sdk;
  };

  // One load at a time; a failed one (a chunk that could not be downloaded) is tried again by the next call.
  const loadSdk = (): Promise<AuthSdk> => {
    if (sdk) return Promise.resolve(sdk);
    pending ??= Promise.resolve()
      .then(load)
      .then(adopt, (failure: unknown) => {
        pending = undefined;
        throw failure;
      });
    return pending;
  };
  const withSdk = <T>(use: (loaded: AuthSdk) => T | Promise<T>): Promise<T> => loadSdk().then(use);

  return {
    /** The language of the e-mails the service sends; kept until the SDK is loaded. */
    setLanguageCode(code: string): void {
      languageCode = code;
      sdk?.setLanguageCode(code);
    },
    getLanguageCode: (): string | null => (sdk ? sdk.getLanguageCode() : languageCode),
    /** On web the listener waits for the SDK to load when idle, retrying a failed download until it is removed. */
    onAuthStateChanged(listener: (user: User | null) => void): () => void {
      const ready = sdk ?? (Platform.OS === 'web' ? undefined : adopt(load() as SdkModule));
      if (ready) return ready.onAuthStateChanged(listener);
      let stop: (() => void) | undefined;
      const attach = (loaded: AuthSdk) => {
        stopTrying();
        stop = loaded.onAuthStateChanged(listener);
      };
      waiting.add(attach);
      const stopTrying = keepTrying(loadSdk);
      return () => {
        waiting.delete(attach);
        stopTrying();
        stop?.();
      };
    },
    /** The signed-in user, once the SDK has restored the one kept on the device. */
    currentUser: (): Promise<User | null> =>
      withSdk(async (loaded) => {
        await loaded.authStateReady();
        return loaded.currentUser();
      }),
    createUserWithEmail: (email: string, password: string) =>
      withSdk((loaded) => loaded.createUserWithEmail(email, password)),
    signInWithEmail: (email: string, password: string) => withSdk((loaded) => loaded.signInWithEmail(email, password)),
    signInAnonymously: () => withSdk((loaded) => loaded.signInAnonymously()),
    signInWithCredential: (credential: AuthCredential) => withSdk((loaded) => loaded.signInWithCredential(credential)),
    /** Whether a sign-in result created its account; a result exists only once the SDK is loaded. */
    isNewUser: (result: UserCredential): boolean => sdk?.isNewUser(result) ?? false,
    signOut: () => withSdk((loaded) => loaded.signOut()),
    deleteUser: (user: User) => withSdk((loaded) => loaded.deleteUser(user)),
    updateDisplayName: (user: User, displayName: string) =>
      withSdk((loaded) => loaded.updateDisplayName(user, displayName)),
    reauthenticateWithEmail: (user: User, email: string, password: string) =>
      withSdk((loaded) => loaded.reauthenticateWithEmail(user, email, password)),
    updateEmail: (user: User, email: string) => withSdk((loaded) => loaded.updateEmail(user, email)),
    updatePassword: (user: User, password: string) => withSdk((loaded) => loaded.updatePassword(user, password)),
    sendPasswordResetEmail: (email: string) => withSdk((loaded) => loaded.sendPasswordResetEmail(email)),
    getIdTokenResult: (user: User, forceRefresh = false): Promise<IdTokenResult> => user.getIdTokenResult(forceRefresh),
    appleCredential: (identityToken: string, rawNonce?: string): Promise<AuthCredential> =>
      withSdk((loaded) => loaded.appleCredential(identityToken, rawNonce)),
    facebookCredential: (accessToken: string): Promise<AuthCredential> =>
      withSdk((loaded) => loaded.facebookCredential(accessToken)),
  };
}

export const authService = createAuthService(
  Platform.OS === 'web' ? () => import('./authSdk') : () => require('./authSdk') as typeof import('./authSdk'),
);
