// The store's in-app review request. Failures carry the store's codes: 21 (device version), 22 (services).

export const StoreReviewErrorCode = { DeviceVersion: '21', ServicesNotAvailable: '22' } as const;

export interface StoreReviewService {
  /** Asks for the dialog; true when it was launched. */
  requestReview(): Promise<boolean>;
}
