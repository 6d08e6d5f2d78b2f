import { createHash } from 'node:crypto';
import zlib from 'node:zlib';
import { negotiate } from '@fastify/accept-negotiator';
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { ListRecord } from './brandIndex';

// The brand lists' answers, kept per query with their compressed bytes, for as long as the index generation
// they were built from is current. Their ETag is built from the ids and revisions they hold, so it is the
// same on every instance; a client sending it back in If-None-Match gets a 304.

const OPEN = Buffer.from('{"data":[');
const COMMA = Buffer.from(',');
const CLOSE = Buffer.from(']}');

// Compressed as the compression plugin does for other answers: from 1 KB, brotli at quality 4.
const THRESHOLD = 1024;
const ENCODINGS = ['br', 'gzip', 'deflate'] as const;
type Encoding = (typeof ENCODINGS)[number];
const compressors: Record<Encoding, (size: number) => zlib.Gzip | zlib.BrotliCompress | zlib.Deflate> = {
  br: (size) =>
    zlib.createBrotliCompress({
      params: { [zlib.constants.BROTLI_PARAM_QUALITY]: 4, [zlib.constants.BROTLI_PARAM_SIZE_HINT]: size },
    }),
  gzip: () => zlib.createGzip(),
  deflate: () => zlib.createDeflate(),
};

// The records go to the compressor through one reused buffer, not as a joined copy of the document: a search
// of thousands of brands would otherwise allocate megabytes that only the garbage collector takes back.
const SCRATCH = 256 * 1024;
/** Ids and revisions on their way to the ETag's hash. */
const pairs = Buffer.allocUnsafe(16 * 1024);
const scratches: Buffer[] = [];

async function compress(encoding: Encoding, size: number, parts: Iterable<Buffer>): Promise<Buffer> {
  const stream = compressors[encoding](size);
  const out: Buffer[] = [];
  stream.on('data', (chunk: Buffer) => out.push(chunk));
  const ended = new Promise<void>((resolve, reject) => stream.on('end', resolve).on('error', reject));
  const write = (chunk: Buffer) =>
    new Promise<void>((resolve, reject) => stream.write(chunk, (error) => (error ? reject(error) : resolve())));
  const scratch = scratches.pop() ?? Buffer.allocUnsafe(SCRATCH);
  try {
    let used = 0;
    for (const part of parts) {
      if (used + part.length > SCRATCH) {
        // Taken back once the compressor has read it, so the buffer can be filled again.
        await write(scratch.subarray(0, used));
        used = 0;
      }
      if (part.length > SCRATCH) await write(part);
      else used += part.copy(scratch, used);
    }
    if (used > 0) await write(scratch.subarray(0, used));
    stream.end();
    await ended;
  } finally {
    scratches.push(scratch);
  }
  return Buffer.concat(out);
}

// Bounds of what the kept answers hold; past either, the least recently used go first.
// The records an answer lists count too: each is a reference the garbage collector walks through.
const MAX_ANSWERS = 1000;
const MAX_BYTES = 128 * 1024 * 1024;
const MAX_RECORDS = 500_000;

export class ListAnswer {
  readonly etag: string;
  /** Bytes of the uncompressed document. */
  readonly size: number;
  private readonly encoded = new Map<Encoding, Promise<Buffer>>();
  /** Compressed bytes held, counted by the answers' bound. */
  held = 0;

  constructor(
    readonly key: string,
    readonly records: readonly ListRecord[],
  ) {
    const hash = createHash('sha1');
    let size = OPEN.length + CLOSE.length + Math.max(0, records.length - 1);
    records.forEach((r, i) => {
      const at = (i % 1024) * 16;
      pairs.writeUInt32LE(r.id, at);
      pairs.writeUInt32LE(r.revision, at + 4);
      pairs.writeDoubleLE(r.listChange, at + 8);
      if (at === pairs.length - 16 || i === records.length - 1) hash.update(pairs.subarray(0, at + 16));
      size += r.json.length;
    });
    this.size = size;
    this.etag = `W/"${records.length}-${hash.digest('base64url')}"`;
  }

  /** The pieces of the JSON:API document, `{"data":[...]}`. */
  private *parts(): Generator<Buffer> {
    yield OPEN;
    for (let i = 0; i < this.records.length; i++) {
      if (i > 0) yield COMMA;
      yield this.records[i].json;
    }
    yield CLOSE;
  }

  /** The whole document. */
  raw(): Buffer {
    return Buffer.concat([...this.parts()], this.size);
  }

  /** Compressed once, off the event loop; `onSize` counts the bytes once known. */
  compressed(encoding: Encoding, onSize: (bytes: number) => void): Promise<Buffer> {
    let bytes = this.encoded.get(encoding);
    if (!bytes) {
      bytes = compress(encoding, this.size, this.parts());
      this.encoded.set(encoding, bytes);
      bytes.then(
        (b) => onSize(b.length),
        () => this.encoded.delete(encoding),
      );
    }
    return bytes;
  }
}

export class ListAnswers {
  private answers = new Map<string, ListAnswer>();
  private generation = -1;
  private bytes = 0;
  private records = 0;

  has(key: string, generation: number): boolean {
    return generation === this.generation && this.answers.has(key);
  }

  /** The answer of `key` for this generation of the index, built by `build` when not kept. */
  get(key: string, generation: number, build: () => readonly ListRecord[]): ListAnswer {
    if (generation !== this.generation) {
      this.answers = new Map();
      this.bytes = 0;
      this.records = 0;
      this.generation = generation;
    }
    const kept = this.answers.get(key);
    if (kept) {
      // Most recently used last.
      this.answers.delete(key);
      this.answers.set(key, kept);
      return kept;
    }
    const answer = new ListAnswer(key, build());
    while (
      this.answers.size > 0 &&
      (this.answers.size >= MAX_ANSWERS || this.records + answer.records.length > MAX_RECORDS)
    ) {
      this.dropOldest();
    }
    this.answers.set(key, answer);
    this.records += answer.records.length;
    return answer;
  }

  private dropOldest(): void {
    const first = this.answers.entries().next();
    if (first.done) return;
    this.answers.delete(first.value[0]);
    this.bytes -= first.value[1].held;
    this.records -= first.value[1].records.length;
  }

  /** Sends the answer: 304 when the client holds it, else its bytes in the encoding the client prefers. */
  async send(
    request: FastifyRequest,
    reply: FastifyReply,
    answer: ListAnswer,
    headers: Record<string, string> = {},
  ): Promise<FastifyReply> {
    reply.headers(headers).header('etag', answer.etag).type('application/json; charset=utf-8');
    if (holds(request.headers['if-none-match'], answer.etag)) return reply.code(304).send();
    const encoding = answer.size >= THRESHOLD ? preferredEncoding(request) : undefined;
    if (!encoding) return reply.send(answer.raw());
    const answers = this.answers;
    const body = await answer.compressed(encoding, (bytes) => {
      if (this.answers !== answers || this.answers.get(answer.key) !== answer) return;
      answer.held += bytes;
      this.bytes += bytes;
      while (this.bytes > MAX_BYTES && this.answers.size > 1) this.dropOldest();
    });
    const vary = reply.getHeader('vary');
    reply.header('vary', vary ? `${String(vary)}, accept-encoding` : 'accept-encoding');
    return reply.header('content-encoding', encoding).send(body);
  }
}

/** Whether an If-None-Match header names this ETag (compared weakly). */
function holds(header: string | undefined, etag: string): boolean {
  if (!header) return false;
  const weak = (tag: string) => tag.trim().replace(/^W\//, '');
  return header.split(',').some((tag) => tag.trim() === '*' || weak(tag) === weak(etag));
}

/** The encoding the compression plugin would choose for this request. */
function preferredEncoding(request: FastifyRequest): Encoding | undefined {
  if (request.headers['x-no-compression'] !== undefined) return undefined;
  const header = request.headers['accept-encoding'];
  if (header === undefined) return undefined;
  const chosen = negotiate(header.toLowerCase().replace(/\*|x-gzip/gu, 'gzip'), [...ENCODINGS]);
  return ENCODINGS.find((e) => e === chosen);
}
