// The store's in-app review request. Failures carry the store's codes: 21 (device version), 22 (services).
import { LocalFailures, onLocalReset } from './local';
import { pick } from './select';

import { StoreReviewErrorCode } from './constants';

export { StoreReviewErrorCode };

export interface StoreReviewService {
  /** Asks for the dialog; true when it was launched. */
  requestReview(): Promise<boolean>;
}

function createLocalStoreReview() {
  const failures = new LocalFailures<'requestReview'>();
  let requests = 0;
  return {
    service: {
      async requestReview() {
        requests += 1;
        failures.check('requestReview');
        return true;
      },
    } satisfies StoreReviewService,
    failures,
    requests: () => requests,
    reset() {
      failures.clear();
      requests = 0;
    },
  };
}

export const localStoreReview = createLocalStoreReview();
onLocalReset(localStoreReview.reset);

export const storeReviewService: StoreReviewService = pick(
  localStoreReview.service,
  () => (require('./storeReview.production') as typeof import('./storeReview.production')).productionStoreReview,
);
