// Values shared by the local and production implementations of a service.

export const AppleScope = { Email: 'email', FullName: 'fullName' } as const;
export type AppleScope = (typeof AppleScope)[keyof typeof AppleScope];

export const StoreReviewErrorCode = { DeviceVersion: '21', ServicesNotAvailable: '22' } as const;
