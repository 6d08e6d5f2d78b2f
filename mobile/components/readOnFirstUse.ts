// Parts whose library is read when first drawn rather than at launch, and read ahead all at once
// when the app is idle after its first screen.
const readers: (() => unknown)[] = [];

/** `read` run once, the first time the result is asked for (or when the app warms every part). */
export function readOnFirstUse<T>(read: () => T): () => T {
  let value: { read: T } | undefined;
  const get = () => (value ??= { read: read() }).read;
  readers.push(get);
  return get;
}

/** Reads every part not read yet: once the launch is over, before a first tap needs one. */
export function warmDeferredParts(): void {
  for (const get of readers) get();
}
