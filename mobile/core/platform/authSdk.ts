// The authentication SDK behind `authService` (./auth): the firebase JS SDK everywhere; on the "local"
// platform it talks to the emulator. The web build fetches it as a chunk of its own.
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as firebaseAuth from 'firebase/auth';
import {
  connectAuthEmulator,
  createUserWithEmailAndPassword,
  deleteUser,
  EmailAuthProvider,
  FacebookAuthProvider,
  getAdditionalUserInfo,
  getAuth,
  initializeAuth,
  OAuthProvider,
  reauthenticateWithCredential,
  sendPasswordResetEmail,
  signInAnonymously,
  signInWithCredential,
  signInWithEmailAndPassword,
  signOut,
  updateEmail,
  updatePassword,
  updateProfile,
  type Auth,
  type AuthCredential,
  type Persistence,
  type User,
  type UserCredential,
} from 'firebase/auth';
import { Platform as OS } from 'react-native';

import { AUTH_EMULATOR_HOST } from '@/core/config/settings';
import { firebaseApp } from './firebaseApp';
import { isLocalPlatform } from './select';

// Only the React Native build of the SDK has this; its types do not declare it.
type NativePersistence = (storage: typeof AsyncStorage) => Persistence;
const getReactNativePersistence = (firebaseAuth as unknown as { getReactNativePersistence?: NativePersistence })
  .getReactNativePersistence;

let instance: Auth | undefined;

function getAuthInstance(): Auth {
  if (instance) return instance;
  const app = firebaseApp();
  instance =
    OS.OS !== 'web' && getReactNativePersistence
      ? initializeAuth(app, { persistence: getReactNativePersistence(AsyncStorage) })
      : getAuth(app);
  if (isLocalPlatform) connectAuthEmulator(instance, `http://${AUTH_EMULATOR_HOST}`, { disableWarnings: true });
  return instance;
}

// The facade keeps the language until the SDK is loaded, then sets it here.
export const authSdk = {
  setLanguageCode(code: string): void {
    getAuthInstance().languageCode = code;
  },
  getLanguageCode: (): string | null => getAuthInstance().languageCode,
  onAuthStateChanged: (listener: (user: User | null) => void): (() => void) =>
    getAuthInstance().onAuthStateChanged(listener),
  currentUser: (): User | null => getAuthInstance().currentUser,
  /** Resolves once the service has restored the user kept on the device, if any. */
  authStateReady: (): Promise<void> => getAuthInstance().authStateReady(),
  createUserWithEmail: (email: string, password: string) =>
    createUserWithEmailAndPassword(getAuthInstance(), email, password),
  signInWithEmail: (email: string, password: string) => signInWithEmailAndPassword(getAuthInstance(), email, password),
  signInAnonymously: () => signInAnonymously(getAuthInstance()),
  signInWithCredential: (credential: AuthCredential) => signInWithCredential(getAuthInstance(), credential),
  /** Whether a sign-in result created its account. */
  isNewUser: (result: UserCredential): boolean => getAdditionalUserInfo(result)?.isNewUser ?? false,
  signOut: () => signOut(getAuthInstance()),
  deleteUser: (user: User) => deleteUser(user),
  updateDisplayName: (user: User, displayName: string) => updateProfile(user, { displayName }),
  reauthenticateWithEmail: (user: User, email: string, password: string) =>
    reauthenticateWithCredential(user, EmailAuthProvider.credential(email, password)),
  updateEmail: (user: User, email: string) => updateEmail(user, email),
  updatePassword: (user: User, password: string) => updatePassword(user, password),
  sendPasswordResetEmail: (email: string) => sendPasswordResetEmail(getAuthInstance(), email),
  appleCredential: (identityToken: string, rawNonce?: string): AuthCredential =>
    new OAuthProvider('apple.com').credential({ idToken: identityToken, rawNonce }),
  // The emulator takes a Facebook sign-in only as an OAuth id token, which the local Facebook Login gives.
  facebookCredential: (accessToken: string): AuthCredential =>
    isLocalPlatform
      ? new OAuthProvider('facebook.com').credential({ idToken: accessToken })
      : FacebookAuthProvider.credential(accessToken),
};

export type AuthSdk = typeof authSdk;
