// Entry point of the accounts for the other features: the current user, the successful-action
// counters, the session operations other features call, the sign-in prompts and the error classes.
export * from './slices/me';
export * from './slices/successfulUserAction';
export { selectFirstTimeOCR, setFlagOcrToTrue, type OnboardingState } from './slices/onboarding';
export { verifyRefreshAndGetIdToken, signOut } from './session';
export * from './connexionRequired';
export { qualityImages } from './profile/images';
