import { createHash } from 'node:crypto';
import { promisify } from 'node:util';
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
const compressors: Record<Encoding, (raw: Buffer) => Promise<Buffer>> = {
  br: (raw) =>
    promisify(zlib.brotliCompress)(raw, {
      params: { [zlib.constants.BROTLI_PARAM_QUALITY]: 4, [zlib.constants.BROTLI_PARAM_SIZE_HINT]: raw.length },
    }),
  gzip: (raw) => promisify(zlib.gzip)(raw),
  deflate: (raw) => promisify(zlib.deflate)(raw),
};

// Bounds of what the kept answers hold; past either, the least recently used go first.
const MAX_ANSWERS = 1000;
const MAX_BYTES = 128 * 1024 * 1024;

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
    const ids = Buffer.alloc(records.length * 16);
    let size = OPEN.length + CLOSE.length + Math.max(0, records.length - 1);
    records.forEach((r, i) => {
      ids.writeUInt32LE(r.id, i * 16);
      ids.writeUInt32LE(r.revision, i * 16 + 4);
      ids.writeDoubleLE(r.listChange, i * 16 + 8);
      size += r.json.length;
    });
    this.size = size;
    this.etag = `W/"${records.length}-${createHash('sha1').update(ids).digest('base64url')}"`;
  }

  /** The JSON:API document, `{"data":[...]}`. */
  raw(): Buffer {
    const parts: Buffer[] = [OPEN];
    this.records.forEach((r, i) => {
      if (i > 0) parts.push(COMMA);
      parts.push(r.json);
    });
    parts.push(CLOSE);
    return Buffer.concat(parts, this.size);
  }

  /** Compressed once, off the event loop; `onSize` counts the bytes once known. */
  compressed(encoding: Encoding, onSize: (bytes: number) => void): Promise<Buffer> {
    let bytes = this.encoded.get(encoding);
    if (!bytes) {
      bytes = compressors[encoding](this.raw());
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

  /** The answer of `key` for this generation of the index, built by `build` when not kept. */
  get(key: string, generation: number, build: () => readonly ListRecord[]): ListAnswer {
    if (generation !== this.generation) {
      this.answers = new Map();
      this.bytes = 0;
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
    if (this.answers.size >= MAX_ANSWERS) this.dropOldest();
    this.answers.set(key, answer);
    return answer;
  }

  private dropOldest(): void {
    const first = this.answers.entries().next();
    if (first.done) return;
    this.answers.delete(first.value[0]);
    this.bytes -= first.value[1].held;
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
