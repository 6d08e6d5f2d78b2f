/*
 * Gathers the camera permission and reader messages into the single object the platform camera
 * code takes; the texts are looked up again at each call.
 */
import type { CameraPermissionTexts } from '@/core/platform/camera';
import { strings } from '@/core/texts';

export function cameraPermissionTexts(): CameraPermissionTexts {
  return {
    title: strings('permissions.camera.title'),
    message: strings('permissions.camera.message'),
    ok: strings('permissions.camera.ok'),
    cancel: strings('permissions.camera.cancel'),
    readerFailed: strings('permissions.camera.readerFailed'),
    readerPreparing: strings('waiting.readerPreparing'),
    unavailable: strings('permissions.camera.unavailable'),
  };
}
