// The one Firebase app of the JS SDK (authentication, user records, storage, remote configuration).
import { getApps, initializeApp, type FirebaseApp, type FirebaseOptions } from 'firebase/app';

import {
  FIREBASE_API_KEY,
  FIREBASE_APP_ID,
  FIREBASE_AUTH_DOMAIN,
  FIREBASE_PROJECT_ID,
  FIREBASE_SENDER_ID,
  FIREBASE_STORAGE_BUCKET,
} from '@/core/config/settings';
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

// The deployment's project, from the checked settings.
function productionOptions(): FirebaseOptions {
  return {
    apiKey: FIREBASE_API_KEY,
    appId: FIREBASE_APP_ID,
    authDomain: FIREBASE_AUTH_DOMAIN,
    messagingSenderId: FIREBASE_SENDER_ID,
    projectId: FIREBASE_PROJECT_ID,
    storageBucket: FIREBASE_STORAGE_BUCKET,
  };
}

export function firebaseApp(): FirebaseApp {
  return getApps()[0] ?? initializeApp(isLocalPlatform ? LOCAL_OPTIONS : productionOptions());
}
