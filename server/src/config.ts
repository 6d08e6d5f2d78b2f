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
  vision: VisionSettings;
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

function whole(env: NodeJS.ProcessEnv, name: string, fallback: number, min: number): number {
  const raw = env[name];
  if (raw === undefined || raw === '') return fallback;
  const value = Number(raw);
  if (!Number.isInteger(value) || value < min)
    throw new Error(`${name} must be a whole number of at least ${min} (got "${raw}")`);
  return value;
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
    vision: visionSettings(env),
  };
}
