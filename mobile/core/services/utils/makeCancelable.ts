export interface Cancelable<T> {
  /** Settles like the given work, unless `cancel` was called first: then it never settles. */
  promise: Promise<T>;
  cancel: () => void;
}

/** Wraps asynchronous work so that its result can be ignored once the caller no longer wants it. */
export function makeCancelable<T>(work: Promise<T>): Cancelable<T> {
  let canceled = false;
  const promise = new Promise<T>((resolve, reject) => {
    work.then(
      (value) => {
        if (!canceled) resolve(value);
      },
      (error: unknown) => {
        if (!canceled) reject(error);
      },
    );
  });
  return {
    promise,
    cancel: () => {
      canceled = true;
    },
  };
}
