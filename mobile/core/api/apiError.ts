import { strings } from '@/core/texts';
import { isHttpError } from './httpClient';

/**
 * What went wrong with a request: no answer while the device reports no connection (`offline`), no
 * answer while online (`noAnswer`: a time-out, a refused connection), or the answer's status.
 */
export type ApiErrorKind = 'offline' | 'noAnswer' | 'notFound' | 'locked' | 'unauthorized' | 'server' | 'invalid';

/** The text shown for each kind. */
const TEXT_KEYS: Record<ApiErrorKind, string> = {
  offline: 'error.noConnexion',
  noAnswer: 'error.noAnswer',
  notFound: 'error.notFound',
  locked: 'error.callZelquistApi.generic',
  unauthorized: 'error.invalidToken',
  server: 'error.serverError',
  invalid: 'error.callZelquistApi.generic',
};

/** The one error of a failed request; its message is the text to show. */
export class ApiError extends Error {
  readonly kind: ApiErrorKind;
  /** The answer's status, when there was one. */
  readonly status: number | undefined;
  /** The failure as the HTTP client reported it, for the crash reports. */
  readonly cause: unknown;

  constructor(kind: ApiErrorKind, { status, cause }: { status?: number; cause?: unknown } = {}) {
    super(strings(TEXT_KEYS[kind]));
    this.name = 'ApiError';
    this.kind = kind;
    this.status = status;
    this.cause = cause;
    Object.setPrototypeOf(this, ApiError.prototype);
  }
}

/** What the device says of its connection: false when it knows it has none. */
export function deviceReportsOnline(): boolean | undefined {
  const online = (globalThis as { navigator?: { onLine?: unknown } }).navigator?.onLine;
  return typeof online === 'boolean' ? online : undefined;
}

/** How one request ended, as any HTTP client can tell it. */
export interface RequestOutcome {
  /** The answer's status; none when no answer came. */
  status?: number;
  /** No answer came within the client's time limit. */
  timedOut?: boolean;
  /** The answer came but could not be read. */
  unreadable?: boolean;
  /** The device's report of its connection (`deviceReportsOnline`). */
  online?: boolean;
}

/**
 * The kind of a failed request. Without an answer: offline when the device says so, or when it cannot
 * tell and the request did not simply time out; no answer otherwise.
 */
export function apiErrorKind({ status, timedOut = false, unreadable = false, online }: RequestOutcome): ApiErrorKind {
  if (unreadable) return 'invalid';
  if (status === undefined) return online === false || (online === undefined && !timedOut) ? 'offline' : 'noAnswer';
  if (status === 401) return 'unauthorized';
  if (status === 404) return 'notFound';
  if (status === 423) return 'locked';
  if (status >= 500) return 'server';
  return 'invalid';
}

function outcomeOf(failure: unknown): RequestOutcome | undefined {
  if (!isHttpError(failure)) return undefined;
  const { response, timedOut, unreadable } = failure.outcome;
  return { status: response?.status, timedOut, unreadable, online: deviceReportsOnline() };
}

/**
 * The typed error of a failure: itself when it is one already; from the HTTP client's report of a
 * request; `invalid` for anything else (an answer the app could not read, an error of the app).
 */
export function toApiError(failure: unknown): ApiError {
  if (failure instanceof ApiError) return failure;
  const outcome = outcomeOf(failure);
  return new ApiError(apiErrorKind(outcome ?? { unreadable: true }), { status: outcome?.status, cause: failure });
}

/** The REST clients' answer hook: every failed request rejects with its typed error. */
export const rejectWithApiError = (failure: unknown): Promise<never> => Promise.reject(toApiError(failure));
