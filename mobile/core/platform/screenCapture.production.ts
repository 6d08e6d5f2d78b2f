import type { ScreenCaptureService } from './screenCapture';

// The web build has no screen capture of its own: the local implementation serves.
export const productionScreenCapture: ScreenCaptureService | undefined = undefined;
