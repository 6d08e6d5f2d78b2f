// The camera registry: the device camera on phones and in the browser (whose camera is a real one, or
// the browser's fake device in the journeys); the in-memory camera on local native builds (tests,
// simulators without a camera).
import { Platform } from 'react-native';

import { isLocalPlatform } from '../select';
import type { CameraService } from './interface';
import { localCamera } from './local';

export * from './interface';
export { localCamera };

export const cameraService: CameraService =
  isLocalPlatform && Platform.OS !== 'web'
    ? localCamera.service
    : (require('./production') as typeof import('./production')).productionCamera;
