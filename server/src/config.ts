import path from 'node:path';
import { fileURLToPath } from 'node:url';

const serverRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

export interface Config {
  host: string;
  port: number;
  /** A postgres:// URL, or a SQLite file path (":memory:" for a throw-away database). */
  database: { kind: 'postgres'; url: string } | { kind: 'sqlite'; file: string };
  logLevel: string;
  /** Root of the URLs of the pictures this server serves. */
  publicUrl: string;
  version: VersionSettings;
  /** Longest time a cached brand answer is served after a write made through another instance. */
  cacheTtlMs: number;
  /** Connections to PostgreSQL: the requests' pool and the score worker's own. */
  pool: PoolSettings;
  limits: LimitSettings;
  /** Fastify's `trustProxy`: whom to believe about the client address (X-Forwarded-For). */
  trustProxy: TrustProxy;
  vision: VisionSettings;
  /** Longest time to receive a whole request, body included. */
  requestTimeoutMs: number;
}

/** Text detection at /v1/images:annotate. */
export interface VisionSettings {
  /** The vendor's key: when set, requests are forwarded to `vendorUrl` with it instead of read here. */
  vendorKey: string | null;
  vendorUrl: string;
  /** Recognizers started for local reading (about 300 MB each). */
  workers: number;
  /** Pictures taken at once, running or waiting; past that the answer is 429. */
  maxJobs: number;
  bodyLimitBytes: number;
  /** Long side a picture is scaled down to before reading (0: never). */
  maxSide: number;
  startTimeoutMs: number;
  vendorTimeoutMs: number;
  /** Largest picture read, in pixels, checked on its header before it is decoded. */
  maxPixels: number;
  /** Pictures one account, and one client address, may send in an hour (429 past it). */
  picturesPerHour: number;
  picturesPerHourPerAddress: number;
}

/** Fastify's forms of `trustProxy`: all, none, addresses and subnets, or a test of each hop. */
export type TrustProxy = boolean | string | ((address: string, hop: number) => boolean);

export interface PoolSettings {
  size: number;
  workerSize: number;
}

export interface LimitSettings {
  /** Review creations, changes and deletions one account may make in an hour. */
  reviewWritesPerHour: number;
  /** Products one account may create from scans in an hour. */
  productCreationsPerHour: number;
}

export const DEFAULT_POOL: PoolSettings = { size: 10, workerSize: 2 };
export const DEFAULT_LIMITS: LimitSettings = { reviewWritesPerHour: 30, productCreationsPerHour: 30 };
/** Time enough for the largest label photo (16 MB) over a slow mobile line. */
export const DEFAULT_REQUEST_TIMEOUT_MS = 60_000;

function whole(env: NodeJS.ProcessEnv, name: string, fallback: number, min = 0): number {
  const text = env[name];
  if (text === undefined || text === '') return fallback;
  const value = Number(text);
  if (!Number.isInteger(value) || value < min)
    throw new Error(`${name} must be a whole number of at least ${min} (got "${text}")`);
  return value;
}

/** "true", "false", a number of hops, or addresses and subnets separated by commas. */
export function parseTrustProxy(text: string | undefined): TrustProxy {
  if (text === undefined || text === '' || text === 'false') return false;
  if (text === 'true') return true;
  if (/^[0-9]+$/.test(text)) {
    const hops = Number(text);
    return (_address, hop) => hop < hops;
  }
  return text;
}

/** The app versions served: below `minimum` the app must be upgraded. */
export interface VersionSettings {
  minimum: string;
  validityDate: string;
  extraInfo: string | null;
}

export function isPostgresUrl(url: string | undefined): url is string {
  return !!url && /^postgres(ql)?:\/\//.test(url);
}

export function visionSettings(env: NodeJS.ProcessEnv = process.env): VisionSettings {
  const workers = whole(env, 'VISION_WORKERS', 2, 1);
  const vendorUrl = env.GOOGLE_VISION_API_URL || 'https://vision.googleapis.com/v1/images:annotate';
  if (!/^https?:\/\//.test(vendorUrl)) throw new Error('GOOGLE_VISION_API_URL must be an http(s) URL');
  return {
    vendorKey: env.GOOGLE_VISION_API_KEY || null,
    vendorUrl,
    workers,
    maxJobs: whole(env, 'VISION_MAX_JOBS', workers * 2, 1),
    bodyLimitBytes: whole(env, 'VISION_BODY_LIMIT_MB', 16, 1) * 1024 * 1024,
    maxSide: whole(env, 'VISION_MAX_SIDE', 1600, 0),
    startTimeoutMs: whole(env, 'VISION_START_TIMEOUT_MS', 30000, 1),
    vendorTimeoutMs: whole(env, 'VISION_VENDOR_TIMEOUT_MS', 15000, 1),
    maxPixels: whole(env, 'VISION_MAX_MEGAPIXELS', 50, 1) * 1_000_000,
    picturesPerHour: whole(env, 'VISION_PICTURES_PER_HOUR', 60, 1),
    picturesPerHourPerAddress: whole(env, 'VISION_PICTURES_PER_HOUR_PER_ADDRESS', 600, 1),
  };
}

export function loadConfig(env: NodeJS.ProcessEnv = process.env): Config {
  const port = env.PORT === undefined || env.PORT === '' ? 3000 : Number(env.PORT);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`PORT must be a port number (got "${env.PORT}")`);
  }
  const cacheTtlMs = env.CACHE_TTL_MS === undefined || env.CACHE_TTL_MS === '' ? 2000 : Number(env.CACHE_TTL_MS);
  if (!Number.isInteger(cacheTtlMs) || cacheTtlMs < 0) {
    throw new Error(`CACHE_TTL_MS must be a number of milliseconds (got "${env.CACHE_TTL_MS}")`);
  }
  const databaseUrl = env.DATABASE_URL;
  if (databaseUrl && !isPostgresUrl(databaseUrl)) {
    throw new Error('DATABASE_URL must be a postgres:// URL; use SQLITE_FILE for SQLite');
  }
  return {
    host: env.HOST || '127.0.0.1',
    port,
    database: isPostgresUrl(databaseUrl)
      ? { kind: 'postgres', url: databaseUrl }
      : { kind: 'sqlite', file: env.SQLITE_FILE || path.join(serverRoot, 'data', 'orvelle.sqlite') },
    logLevel: env.LOG_LEVEL || 'info',
    publicUrl: (env.PUBLIC_URL || `http://127.0.0.1:${port}`).replace(/\/+$/, ''),
    version: {
      minimum: env.MIN_APP_VERSION || '0.0.0',
      validityDate: env.VERSION_VALIDITY_DATE || '',
      extraInfo: env.VERSION_EXTRA_INFO || null,
    },
    cacheTtlMs,
    pool: {
      size: whole(env, 'DB_POOL_SIZE', DEFAULT_POOL.size, 1),
      workerSize: whole(env, 'DB_WORKER_POOL_SIZE', DEFAULT_POOL.workerSize, 1),
    },
    limits: {
      reviewWritesPerHour: whole(env, 'REVIEW_WRITES_PER_HOUR', DEFAULT_LIMITS.reviewWritesPerHour, 1),
      productCreationsPerHour: whole(env, 'PRODUCT_CREATIONS_PER_HOUR', DEFAULT_LIMITS.productCreationsPerHour, 1),
    },
    trustProxy: parseTrustProxy(env.TRUST_PROXY),
    vision: visionSettings(env),
    requestTimeoutMs: whole(env, 'REQUEST_TIMEOUT_MS', DEFAULT_REQUEST_TIMEOUT_MS, 1000),
  };
}
