const FALLBACK_MS = 200;

/**
 * Runs `run` once the main thread is idle, at most `timeoutMs` away; a browser without idle callbacks
 * runs it after a short timer. The returned function cancels it.
 */
export function whenIdle(run: () => void, timeoutMs: number): () => void {
  if (typeof requestIdleCallback !== 'function') {
    const timer = setTimeout(run, FALLBACK_MS);
    return () => clearTimeout(timer);
  }
  const idle = requestIdleCallback(run, { timeout: timeoutMs });
  return () => cancelIdleCallback(idle);
}
