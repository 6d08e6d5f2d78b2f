import { Platform } from 'react-native';

import { notificationsService } from '@/core/platform/notifications';
import App from './App';

/** The registered root: draws nothing for a start that only delivers a push message. */
export function HeadlessCheck({ isHeadless }: { isHeadless?: boolean }) {
  if (isHeadless) return null;
  if (Platform.OS === 'ios') notificationsService.setBadgeNumber(0);
  return <App />;
}
