// Screen capture to a temporary JPEG file.
import { LocalFailures, onLocalReset } from './local';
import { pick } from './select';

export interface CaptureOptions {
  format: 'jpg';
  quality: number;
  result: 'tmpfile';
}

export interface ScreenCaptureService {
  /** Captures the whole screen and gives the local path of the file. */
  captureScreen(options: CaptureOptions): Promise<string>;
}

function createLocalScreenCapture() {
  const failures = new LocalFailures<'captureScreen'>();
  const captures: { options: CaptureOptions; path: string }[] = [];
  const service: ScreenCaptureService = {
    async captureScreen(options) {
      // Checked before the recording, so a failed capture adds no entry and uses up no number.
      failures.check('captureScreen');
      // The number follows the captures so far: the first path ends in capture-1.jpg, the second
      // in capture-2.jpg, and a reset starts again at 1. No file is written there.
      const path = `file:///tmp/orvelle-capture-${captures.length + 1}.jpg`;
      captures.push({ options, path });
      return path;
    },
  };
  return {
    service,
    failures,
    captures: () => captures as readonly (typeof captures)[number][],
    reset() {
      failures.clear();
      captures.length = 0;
    },
  };
}

export const localScreenCapture = createLocalScreenCapture();
onLocalReset(localScreenCapture.reset);

/**
 * The production module is required inside a function, so loading this file does not load it
 * unless `pick` calls that function.
 */
export const screenCaptureService: ScreenCaptureService = pick(
  localScreenCapture.service,
  () => (require('./screenCapture.production') as typeof import('./screenCapture.production')).productionScreenCapture,
);
