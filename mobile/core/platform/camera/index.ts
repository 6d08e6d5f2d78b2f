// The camera: the device's on phones and in the browser, one kept in memory on local native builds.
import { services } from '@/core/platform/registry';
import type { CameraService } from './types';

export * from './types';
export * from './local';

export const cameraService: CameraService = services.camera;
