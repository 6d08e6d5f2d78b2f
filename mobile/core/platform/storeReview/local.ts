// The in-app review request, recorded, with the store's failure codes on demand.
import { LocalFailures, onLocalReset } from '@/core/platform/local';
import type { StoreReviewService } from './types';

function createLocalStoreReview() {
  const failures = new LocalFailures<'requestReview'>();
  let requests = 0;
  return {
    service: {
      async requestReview() {
        // Counted before the check, so a failed request shows too: one failure and one success
        // give 2.
        requests += 1;
        failures.check('requestReview');
        return true;
      },
    } satisfies StoreReviewService,
    failures,
    // A function, because a plain property would keep the count it had when the object was made.
    requests: () => requests,
    reset() {
      failures.clear();
      requests = 0;
    },
  };
}

export const localStoreReview = createLocalStoreReview();
onLocalReset(localStoreReview.reset);
