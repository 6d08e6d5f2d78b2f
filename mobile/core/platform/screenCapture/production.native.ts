/*
 * Captures through react-native-view-shot, passing options and result through untouched.
 */
import { captureScreen } from 'react-native-view-shot';

import type { ScreenCaptureService } from './types';

export const productionScreenCapture: ScreenCaptureService = {
  captureScreen: (options) => captureScreen(options),
};
