import { strings } from '@/core/texts';

/** An error whose message is the text of a key, fixed when it is made. */
abstract class TranslatedError extends Error {
  protected constructor(key: string, values?: Record<string, unknown>) {
    super(strings(key, values));
    this.name = new.target.name;
    Object.setPrototypeOf(this, new.target.prototype);
  }
}

export class EmailAlreadyExists extends TranslatedError {
  constructor(email: string) {
    super('error.emailAlreadyInUser', { email });
  }
}

export class AccountAlreadyExistsWithDifferentCredential extends TranslatedError {
  constructor() {
    super('error.accountExistsWithDifferentCredential');
  }
}

export class ThirdPartyProviderNotFound extends TranslatedError {
  constructor(provider: string) {
    super('error.thirdPartyProviderNotFound', { provider });
  }
}

export class UnauthorizedUserAction extends TranslatedError {
  constructor() {
    super('error.unauthorizedUserAction');
  }
}

export class InvalidEmail extends TranslatedError {
  constructor() {
    super('error.invalidEmail');
  }
}

export class UserDisabled extends TranslatedError {
  constructor() {
    super('error.userDisabled');
  }
}

export class UserNotFound extends TranslatedError {
  constructor() {
    super('error.userNotFound');
  }
}

export class WrongPassword extends TranslatedError {
  constructor() {
    super('error.wrongPassword');
  }
}

export class WeakPassword extends TranslatedError {
  constructor() {
    super('error.weakPassword');
  }
}

export class UserMismatch extends TranslatedError {
  constructor() {
    super('error.userMismatch');
  }
}

export class NetworkRequestFailed extends TranslatedError {
  constructor() {
    super('error.networkRequestFailed');
  }
}

export class InAppReviewErrorDeviceVersion extends TranslatedError {
  constructor() {
    super('error.inAppReview.deviceVersion');
  }
}

export class InAppReviewGoogleServicesNotAvailable extends TranslatedError {
  constructor() {
    super('error.inAppReview.googleServicesNotAvailable');
  }
}

export class InAppReviewUnexpectedError extends TranslatedError {
  constructor() {
    super('error.inAppReview.unexpectedError');
  }
}

/**
 * A change made to the account and its record whose back-end update failed: the change stands, only
 * the back end lags behind; `retry` sends the update again.
 */
export class ApiUpdateFailed extends TranslatedError {
  constructor(readonly retry: () => Promise<void>) {
    super('error.apiUpdateFailed');
  }
}

/** The authentication service's code of a failure, if it has one. */
export function authErrorCode(error: unknown): string | undefined {
  if (typeof error === 'object' && error !== null && 'code' in error) {
    const { code } = error as { code: unknown };
    return typeof code === 'string' ? code : undefined;
  }
  return undefined;
}
