// The app's error classes live in core; the account feature's files reach them here.
export * from '@/core/services/errors';
