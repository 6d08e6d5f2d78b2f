import type { LoadRequest } from './useInitialFetch';

export type PollOutcome<T> = { answer: T } | { failure: unknown };

/** When a request is sent again, and for how long. */
export interface PollPolicy<T> {
  /** The wait before each request. */
  periodMs: number;
  /** Whether this answer or failure asks for one more request; otherwise the poll ends with it. */
  again(outcome: PollOutcome<T>): boolean;
  /** The time (ms since the epoch) after which no request leaves and the poll fails with `timeoutText`. */
  deadline: number;
  timeoutText: string;
}

const stopped = new Promise<never>(() => undefined);

/**
 * Sends `send` after each period, the next one only once the last has settled, until the policy is
 * satisfied or its deadline passes; nothing more leaves once the load is no longer current.
 */
export async function poll<T>(send: () => Promise<T>, policy: PollPolicy<T>, request: Pick<LoadRequest, 'isCurrent'>) {
  for (;;) {
    await new Promise((resolve) => setTimeout(resolve, policy.periodMs));
    if (!request.isCurrent()) return stopped;
    if (Date.now() >= policy.deadline) throw new Error(policy.timeoutText);
    const outcome: PollOutcome<T> = await send().then(
      (answer) => ({ answer }),
      (failure: unknown) => ({ failure }),
    );
    if (policy.again(outcome)) continue;
    if ('failure' in outcome) throw outcome.failure;
    return outcome.answer;
  }
}

/** The calls of `send` one at a time: a call made while another is under way is sent once it settles. */
export function oneInFlight<T>(send: () => Promise<T>): () => Promise<T> {
  let last: Promise<unknown> = Promise.resolve();
  return () => {
    const next = last.then(send, send);
    last = next.catch(() => undefined);
    return next;
  };
}
