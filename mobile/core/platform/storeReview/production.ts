/*
 * Requests the review dialog through expo-store-review, after asking whether it is available. When
 * it is not, the error code depends on the system: '22' on Android, '21' elsewhere.
 */
import * as StoreReview from 'expo-store-review';
import { Platform as OS } from 'react-native';

import { PlatformError } from '@/core/platform/local';
import { StoreReviewErrorCode, type StoreReviewService } from './types';

export const productionStoreReview: StoreReviewService = {
  async requestReview() {
    if (!(await StoreReview.isAvailableAsync())) {
      throw new PlatformError(
        OS.OS === 'android' ? StoreReviewErrorCode.ServicesNotAvailable : StoreReviewErrorCode.DeviceVersion,
      );
    }
    await StoreReview.requestReview();
    return true;
  },
};
