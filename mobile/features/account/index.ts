// Entry point of the account feature for the other features: the current user, the successful-action
// counters, the connexion-required parts and the error classes.
export * from './slices/me';
export * from './slices/successfulUserAction';
export * from './connexionRequired';
export * from './errors';
