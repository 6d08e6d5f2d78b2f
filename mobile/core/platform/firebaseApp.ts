// The one Firebase app of the JS SDK (authentication, user records, storage, remote configuration).
import { getApps, initializeApp, type FirebaseApp, type FirebaseOptions } from 'firebase/app';

import { isLocalPlatform } from './select';

/** The project that the local emulator serves; "demo-" projects never reach a real service. */
export const LOCAL_PROJECT_ID = 'demo-orvelle';

const LOCAL_OPTIONS: FirebaseOptions = {
  apiKey: 'demo-api-key',
  appId: '1:1000000000:web:0000000000000000',
  authDomain: `${LOCAL_PROJECT_ID}.firebaseapp.com`,
  projectId: LOCAL_PROJECT_ID,
  storageBucket: `${LOCAL_PROJECT_ID}.appspot.com`,
};

// The deployment supplies the web options of its project.
function productionOptions(): FirebaseOptions {
  return {
    apiKey: process.env.EXPO_PUBLIC_FIREBASE_API_KEY,
    appId: process.env.EXPO_PUBLIC_FIREBASE_APP_ID,
    authDomain: process.env.EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN,
    projectId: process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID,
    storageBucket: process.env.EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET,
  };
}

export function firebaseApp(): FirebaseApp {
  return getApps()[0] ?? initializeApp(isLocalPlatform ? LOCAL_OPTIONS : productionOptions());
}
