import { Platform } from 'react-native';

import { lazyScreens } from '@/core/navigation/lazyScreens';

/** The screens of deferredScreens.ts, each as a navigator's `getComponent`. */
export const deferred = lazyScreens(
  Platform.OS === 'web'
    ? () => import('./deferredScreens')
    : () => require('./deferredScreens') as typeof import('./deferredScreens'),
);
