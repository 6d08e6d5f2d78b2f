// Building blocks of the local implementations: injected failures, listeners and a reset of everything.

/** A failure as the outside services report it: an Error with a code such as "storage/unauthorized". */
export class PlatformError extends Error {
  constructor(
    readonly code: string,
    message?: string,
  ) {
    super(message ?? code);
    this.name = 'PlatformError';
  }
}

/** Failures a test or a developer asks a local service to give, by operation. */
export class LocalFailures<Op extends string> {
  private readonly queued = new Map<Op, PlatformError[]>();
  private readonly always = new Map<Op, PlatformError>();

  /** The next call of `op` fails with `code`; calls queue up in order. */
  failNext(op: Op, code: string, message?: string): void {
    const list = this.queued.get(op) ?? [];
    list.push(new PlatformError(code, message));
    this.queued.set(op, list);
  }

  /** Every call of `op` fails with `code` until `clear`. */
  failAlways(op: Op, code: string, message?: string): void {
    this.always.set(op, new PlatformError(code, message));
  }

  clear(): void {
    this.queued.clear();
    this.always.clear();
  }

  /** Throws the failure due for `op`, if any. */
  check(op: Op): void {
    const next = this.queued.get(op)?.shift();
    if (next) throw next;
    const always = this.always.get(op);
    if (always) throw always;
  }
}

export type Listener<T> = (value: T) => void;

export class Listeners<T> {
  private readonly set = new Set<Listener<T>>();

  add(listener: Listener<T>): () => void {
    this.set.add(listener);
    return () => {
      this.set.delete(listener);
    };
  }

  get size(): number {
    return this.set.size;
  }

  emit(value: T): void {
    for (const listener of [...this.set]) listener(value);
  }

  clear(): void {
    this.set.clear();
  }
}

const resets: (() => void)[] = [];

/** Each local service registers how to forget what it recorded. */
export function onLocalReset(reset: () => void): void {
  resets.push(reset);
}

/** Forgets every record, listener and injected failure of the local services. */
export function resetLocalPlatform(): void {
  for (const reset of resets) reset();
}

function base64Url(text: string): string {
  const bytes = new TextEncoder().encode(text);
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

/** An unsigned identity token, which the authentication emulator accepts from the local providers. */
export function unsignedIdToken(claims: Record<string, unknown>): string {
  const now = Math.floor(Date.now() / 1000);
  const header = base64Url(JSON.stringify({ alg: 'none', typ: 'JWT' }));
  const payload = base64Url(JSON.stringify({ iat: now, exp: now + 3600, ...claims }));
  return `${header}.${payload}.`;
}
