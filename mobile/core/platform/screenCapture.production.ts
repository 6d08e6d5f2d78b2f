// The web build cannot capture the screen: it keeps the local service.
import type { ScreenCaptureService } from './screenCapture';
import { localScreenCapture } from './screenCapture';

export const productionScreenCapture: ScreenCaptureService = localScreenCapture.service;
