import { isAxiosError } from 'axios';

import { strings } from '@/core/texts';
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
  if (isAxiosError(failure)) {
    const method = failure.config?.method?.toUpperCase() ?? '';
    const url = redactSecrets(failure.config?.url ?? '');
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

function statusOf(failure: unknown): number | undefined {
  if (failure === null || typeof failure !== 'object' || !('response' in failure)) return undefined;
  const response = (failure as { response?: { status?: unknown } }).response;
  return typeof response?.status === 'number' ? response.status : undefined;
}

/** A request that got no answer: no network, an unreachable server or a time-out. */
export function isConnectionFailure(failure: unknown): boolean {
  return isAxiosError(failure) && failure.response === undefined;
}

/**
 * Records the failure, then gives the error to show: no answer at all says there is no connection, a
 * missing record says so, 401 and 500 have their own texts, the rest the generic one.
 */
export function extractError(failure: unknown): Error {
  Crashlytics.recordError(toRecordableError(failure));
  if (isConnectionFailure(failure)) return new Error(strings('error.noConnexion'));
  switch (statusOf(failure)) {
    case 404:
      return new Error(strings('error.notFound'));
    case 401:
      return new Error(strings('error.invalidToken'));
    case 500:
      return new Error(strings('error.serverError'));
    default:
      return new Error(strings('error.callZelquistApi.generic'));
  }
}
