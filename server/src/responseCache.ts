import type { FastifyReply, FastifyRequest } from 'fastify';

// Serialized answers of the brand reads, by method and URL. Every write request to this instance drops them
// all (when it arrives and again when it is answered, so that nothing read while it ran survives it); writes
// made through other instances are seen once an entry is older than the time to live.

export interface CachedAnswer {
  /** Encoded once, sent as is. */
  body: Buffer;
  headers?: Record<string, string>;
}

interface Entry {
  expires: number;
  answer: Promise<CachedAnswer>;
}

// Bounds of the memory held: past either, every entry is dropped.
const MAX_ENTRIES = 2000;
const MAX_BYTES = 64 * 1024 * 1024;

export class ResponseCache {
  private entries = new Map<string, Entry>();
  private bytes = 0;

  constructor(private readonly ttlMs: number) {}

  invalidate(): void {
    this.entries = new Map();
    this.bytes = 0;
  }

  /** The cached answer of `key`, or the one `compute` makes; failures are not kept. */
  get(key: string, compute: () => Promise<CachedAnswer>): Promise<CachedAnswer> {
    const now = Date.now();
    const hit = this.entries.get(key);
    if (hit && hit.expires > now) return hit.answer;
    if (this.ttlMs <= 0) return compute();
    if (this.entries.size >= MAX_ENTRIES) this.invalidate();
    const entries = this.entries;
    const answer = compute();
    const entry = { expires: now + this.ttlMs, answer };
    entries.set(key, entry);
    // An invalidation replaces the map: a computation that started before it is not in the new one.
    answer.then(
      ({ body }) => {
        if (entries !== this.entries) return;
        this.bytes += body.length;
        if (this.bytes > MAX_BYTES) this.invalidate();
      },
      () => {
        if (entries.get(key) === entry) entries.delete(key);
      },
    );
    return answer;
  }

  /** Sends the cached JSON answer of this request. */
  async send(request: FastifyRequest, reply: FastifyReply, compute: () => Promise<CachedAnswer>): Promise<Buffer> {
    const answer = await this.get(`${request.method} ${request.url}`, compute);
    if (answer.headers) reply.headers(answer.headers);
    reply.type('application/json; charset=utf-8');
    return answer.body;
  }
}
