import type { FastifyReply, FastifyRequest } from 'fastify';

// Serialized answers of the brand reads, by method and URL. Each entry carries tags: "brand:<id>" for an
// answer about one brand. A write that changed a brand drops that brand's entries once it has committed; an entry
// whose computation was running at that moment is dropped with them, so nothing read while the write ran survives it. Writes made through other instances
// are seen once an entry is older than the time to live.

export interface CachedAnswer {
  /** Encoded once, sent as is. */
  body: Buffer;
  headers?: Record<string, string>;
}

interface Entry {
  expires: number;
  tags: readonly string[];
  answer: Promise<CachedAnswer>;
  /** Bytes of the body once computed. */
  size: number;
}

export const brandTag = (brandId: number | string) => `brand:${brandId}`;

// Bounds of the memory held: past either, the oldest entries are dropped.
const MAX_ENTRIES = 2000;
const MAX_BYTES = 64 * 1024 * 1024;

export class ResponseCache {
  private entries = new Map<string, Entry>();
  private bytes = 0;

  constructor(private readonly ttlMs: number) {}

  /** Drops every entry. */
  invalidate(): void {
    this.entries = new Map();
    this.bytes = 0;
  }

  /** Drops what a change of these brands may have made stale: their own answers (lists have their own, exact). */
  invalidateBrands(brandIds: readonly number[]): void {
    const tags = new Set(brandIds.map(brandTag));
    for (const [key, entry] of this.entries) {
      if (entry.tags.some((t) => tags.has(t))) this.drop(key, entry);
    }
  }

  private drop(key: string, entry: Entry): void {
    this.entries.delete(key);
    this.bytes -= entry.size;
  }

  /** Drops the entry stored first (a map keeps the order of insertion). */
  private dropOldest(): void {
    const first = this.entries.entries().next();
    if (!first.done) this.drop(first.value[0], first.value[1]);
  }

  /** The cached answer of `key`, or the one `compute` makes; failures are not kept. */
  get(key: string, compute: () => Promise<CachedAnswer>, tags: readonly string[] = []): Promise<CachedAnswer> {
    const now = Date.now();
    const hit = this.entries.get(key);
    if (hit && hit.expires > now) return hit.answer;
    if (this.ttlMs <= 0) return compute();
    if (hit) this.drop(key, hit);
    if (this.entries.size >= MAX_ENTRIES) this.dropOldest();
    const entries = this.entries;
    const answer = compute();
    const entry: Entry = { expires: now + this.ttlMs, tags, answer, size: 0 };
    entries.set(key, entry);
    answer.then(
      ({ body }) => {
        if (entries !== this.entries || entries.get(key) !== entry) return;
        entry.size = body.length;
        this.bytes += body.length;
        while (this.bytes > MAX_BYTES && this.entries.size > 1) this.dropOldest();
      },
      () => {
        if (entries.get(key) === entry) entries.delete(key);
      },
    );
    return answer;
  }

  /** Sends the cached JSON answer of this request. */
  async send(
    request: FastifyRequest,
    reply: FastifyReply,
    compute: () => Promise<CachedAnswer>,
    tags: readonly string[] = [],
  ): Promise<Buffer> {
    const answer = await this.get(`${request.method} ${request.url}`, compute, tags);
    if (answer.headers) reply.headers(answer.headers);
    reply.type('application/json; charset=utf-8');
    return answer.body;
  }

  /** A handler whose answer is kept serialized, tagged with the brand of its `brandId` parameter if any. */
  brandHandler(make: (request: FastifyRequest) => Promise<unknown>) {
    return (request: FastifyRequest, reply: FastifyReply) => {
      const { brandId } = request.params as { brandId?: string };
      const compute = async () => ({ body: Buffer.from(JSON.stringify(await make(request))) });
      return this.send(request, reply, compute, brandId === undefined ? [] : [brandTag(brandId)]);
    };
  }
}
