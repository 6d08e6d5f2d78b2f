// Screen captures that name a temporary file and record their options.
import { LocalFailures, onLocalReset } from '@/core/platform/local';
import type { CaptureOptions, ScreenCaptureService } from './types';

function createLocalScreenCapture() {
  const failures = new LocalFailures<'captureScreen'>();
  const captures: { options: CaptureOptions; path: string }[] = [];
  const service: ScreenCaptureService = {
    async captureScreen(options) {
      // A failure thrown here comes before the push, so the next successful capture takes the
      // number this one would have had.
      failures.check('captureScreen');
      const path = `file:///tmp/orvelle-capture-${captures.length + 1}.jpg`;
      captures.push({ options, path });
      return path;
    },
  };
  return {
    service,
    failures,
    // Gives the live array under a readonly type: later captures appear in it, and a reset empties
    // it for whoever still holds it.
    captures: () => captures as readonly (typeof captures)[number][],
    reset() {
      failures.clear();
      captures.length = 0;
    },
  };
}

export const localScreenCapture = createLocalScreenCapture();
onLocalReset(localScreenCapture.reset);
