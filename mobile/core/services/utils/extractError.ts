import { ApiError, toApiError } from '@/core/api/apiError';
import { isHttpError } from '@/core/api/httpClient';
import { Crashlytics } from '@/core/services/crashlytics';

const SECRET_QUERY = /([?&](?:id_token|idToken|key)=)[^&#\s]*/g;

/** Hides the identity token and the API key in a URL or a message. */
export function redactSecrets(text: string): string {
  return text.replace(SECRET_QUERY, '$1[redacted]');
}

/**
 * What is recorded of a failure: for an HTTP failure its message, method, path and status only, so that
 * neither the request body nor the query (identity token, API key) reaches the crash reports.
 */
export function toRecordableError(failure: unknown): Error {
  if (failure instanceof ApiError && failure.cause !== undefined) return toRecordableError(failure.cause);
  if (isHttpError(failure)) {
    const method = failure.request.method.toUpperCase();
    const url = redactSecrets(failure.request.config.url);
    const status = failure.response?.status;
    const recorded = new Error(
      `${redactSecrets(failure.message)} (${method} ${url}${status === undefined ? '' : ` ${status}`})`,
    );
    recorded.name = failure.name;
    recorded.stack = failure.stack && redactSecrets(failure.stack);
    return recorded;
  }
  if (failure instanceof Error) {
    const message = redactSecrets(failure.message);
    if (message === failure.message) return failure;
    const recorded = new Error(message);
    recorded.name = failure.name;
    recorded.stack = failure.stack && redactSecrets(failure.stack);
    return recorded;
  }
  return new Error(redactSecrets(String(failure)));
}

/** Records the failure, then gives its typed error, whose message is the text to show. */
export function extractError(failure: unknown): ApiError {
  Crashlytics.recordError(toRecordableError(failure));
  return toApiError(failure);
}
