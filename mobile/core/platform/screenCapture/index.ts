// Screen capture to a temporary JPEG file.
import { services } from '../registry';
import type { ScreenCaptureService } from './types';

export * from './types';
export * from './local';

export const screenCaptureService: ScreenCaptureService = services.screenCapture;
