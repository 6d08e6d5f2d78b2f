import { Platform } from 'react-native';

import { getVersionFromApi } from '@/core/api';
import { extractError } from '@/core/services/utils';
import { strings } from '@/core/texts';
import { APP_STORE_LINK_ID, PLAY_STORE_APPLICATION_ID } from './settings';

export interface VersionAnswer {
  isValid?: boolean;
  validityDate?: string;
  extraInfo?: string | null;
}

const APP_STORE_HOST = 'apps.apple.com';

/** Whether this version of the app may still be used, as the back end answers. */
export async function thunkGetVersion(): Promise<VersionAnswer> {
  try {
    const answer = await getVersionFromApi();
    if (!answer || answer.data == null) throw new Error(strings('error.emptyResponse'));
    return answer.data as VersionAnswer;
  } catch (error) {
    throw extractError(error);
  }
}

/** The app's page in the store of the running OS; a browser gets the store's web page. */
export function getStoreLink(): string {
  if (Platform.OS === 'web') return `https://play.google.com/store/apps/details?id=${PLAY_STORE_APPLICATION_ID}`;
  if (Platform.OS === 'ios') return `itms-apps://${APP_STORE_HOST}/fr/app/orvelle/id${APP_STORE_LINK_ID}`;
  return `market://details?id=${PLAY_STORE_APPLICATION_ID}`;
}
