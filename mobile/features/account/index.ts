// Entry point of the accounts: the current user, the session operations other features call and the
// sign-in prompts.
export * from './slices/me';
export { verifyRefreshAndGetIdToken, signOut } from './session';
export { ConnexionRequiredCard, useConnexionRequiredModal } from './connexionRequired';
export { qualityImages } from './profile/images';
