// Screen capture to a temporary JPEG file.
import { services } from '@/core/platform/registry';
import type { ScreenCaptureService } from './types';

export * from './types';
export * from './local';

export const screenCaptureService: ScreenCaptureService = services.screenCapture;
