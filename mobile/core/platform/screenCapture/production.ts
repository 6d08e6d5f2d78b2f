import type { ScreenCaptureService } from './types';

// The screen capture module has no web version: a web build fails the capture rather than invent a file.
export const productionScreenCapture: ScreenCaptureService = {
  captureScreen: async () => {
    throw Object.assign(new Error('Screen capture is not available in the web app'), {
      code: 'capture/unavailable-on-web',
    });
  },
};
