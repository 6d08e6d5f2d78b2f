/*
 * Hands the options unchanged to react-native-view-shot, whose promise supplies the path.
 */
import { captureScreen } from 'react-native-view-shot';

import type { ScreenCaptureService } from './screenCapture';

export const productionScreenCapture: ScreenCaptureService = {
  captureScreen: (options) => captureScreen(options),
};
