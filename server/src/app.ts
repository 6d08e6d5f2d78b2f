import compress from '@fastify/compress';
import cors from '@fastify/cors';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyError, type FastifyInstance, type FastifyReply } from 'fastify';
import {
  DEFAULT_LIMITS,
  DEFAULT_REQUEST_TIMEOUT_MS,
  visionSettings,
  type LimitSettings,
  type TrustProxy,
  type VersionSettings,
  type VisionSettings,
} from './config';
import { PUBLIC_DIR } from './paths';
import type { Db } from './db';
import { errorDocument } from './jsonapi';
import { loggerOptions } from './logging';
import { ResponseCache } from './responseCache';
import { plainAnswer } from './schema/answers';
import './routes/identity';
import { registerRoutes, registerServiceRoutes } from './routes/index';
import { RateLimitError } from './routes/writes-ratelimit';
import { Serializer } from './serialize';
import { validatorCompiler } from './validation';

export interface AppOptions {
  db: Db;
  logLevel?: string;
  publicUrl?: string;
  version?: VersionSettings;
  /** How long a cached brand answer may be served when the write that changes it went to another instance. */
  cacheTtlMs?: number;
  /** Per-account limits; those not given keep their defaults. */
  limits?: Partial<LimitSettings>;
  /** See `Config.trustProxy`. */
  trustProxy?: TrustProxy;
  /** The score worker's database handle, with a pool of its own (default: `db`). */
  jobsDb?: Db;
  /** Where the log lines go (default: standard output). */
  logStream?: NodeJS.WritableStream;
  /** Text detection; read on this machine when not given. */
  vision?: VisionSettings;
  /** Longest time to receive a whole request, body included (408 past it). */
  requestTimeoutMs?: number;
}

declare module 'fastify' {
  interface FastifyInstance {
    db: Db;
    serializer: Serializer;
    versionSettings: VersionSettings;
    responseCache: ResponseCache;
    limits: LimitSettings;
    jobsDb: Db;
  }
}

export const API_PREFIX = '/api/v2/';
export const DEFAULT_CACHE_TTL_MS = 2000;

export async function buildApp({
  db,
  logLevel = 'info',
  publicUrl = 'http://127.0.0.1:3000',
  version = { minimum: '0.0.0', validityDate: '', extraInfo: null },
  cacheTtlMs = DEFAULT_CACHE_TTL_MS,
  limits = {},
  trustProxy = false,
  jobsDb = db,
  logStream,
  vision = visionSettings({}),
  requestTimeoutMs = DEFAULT_REQUEST_TIMEOUT_MS,
}: AppOptions): Promise<FastifyInstance> {
  const app = Fastify({
    requestTimeout: requestTimeoutMs,
    http: {
      headersTimeout: Math.min(requestTimeoutMs, 60_000),
      // How often Node looks for requests past their time (30 s by default).
      connectionsCheckingInterval: Math.min(1000, Math.ceil(requestTimeoutMs / 4)),
    },
    logger: loggerOptions(logLevel, logStream),
    // Keys arrive as "filter[score][]": keep brackets literal and repeated keys as lists.
    routerOptions: { ignoreTrailingSlash: true },
    trustProxy,
    // Errors met before a route runs answer the same error documents as the rest.
    frameworkErrors: (error, _request, rawReply) => {
      const reply = rawReply as FastifyReply;
      const status = error.statusCode && error.statusCode >= 400 && error.statusCode < 500 ? error.statusCode : 400;
      return reply.code(status).type('application/json').send(errorDocument(status, error.message));
    },
    clientErrorHandler: (error: Error & { code?: string }, socket) => {
      // An answer already begun cannot be followed by another on the same connection.
      const begun = (socket as { _httpMessage?: { headersSent?: boolean } })._httpMessage?.headersSent;
      if (!socket.writable || begun) return socket.destroy(error);
      const status = error.code === 'HPE_HEADER_OVERFLOW' ? 431 : error.code === 'ERR_HTTP_REQUEST_TIMEOUT' ? 408 : 400;
      const title =
        status === 431 ? 'Request headers too large' : status === 408 ? 'Request timeout' : 'Malformed request';
      const body = JSON.stringify(errorDocument(status, title));
      socket.end(
        `HTTP/1.1 ${status} ${title}\r\nContent-Type: application/json\r\nContent-Length: ${Buffer.byteLength(body)}\r\nConnection: close\r\n\r\n${body}`,
      );
    },
  });
  app.setValidatorCompiler(validatorCompiler);
  app.decorate('db', db);
  app.decorate('jobsDb', jobsDb);
  app.decorate('limits', { ...DEFAULT_LIMITS, ...limits });
  app.decorate('serializer', new Serializer(publicUrl));
  app.decorate('versionSettings', version);
  const cache = new ResponseCache(cacheTtlMs);
  app.decorate('responseCache', cache);
  app.decorateRequest('user', null);

  // Answers over 1 KB are compressed for the clients that accept it.
  await app.register(compress, { threshold: 1024, encodings: ['br', 'gzip', 'deflate'] });
  await app.register(cors, {
    origin: true,
    methods: ['GET', 'HEAD', 'POST', 'PUT', 'DELETE', 'OPTIONS'],
    exposedHeaders: ['brands-count'],
  });

  app.setErrorHandler((error: FastifyError, request, reply) => {
    const status = error.statusCode && error.statusCode >= 400 ? error.statusCode : 500;
    if (status >= 500) request.log.error(error);
    const title = status >= 500 ? 'Server error' : error.message;
    if (error instanceof RateLimitError) reply.header('retry-after', String(error.retryAfterSeconds));
    return reply.code(status).type('application/json').send(errorDocument(status, title));
  });
  app.setNotFoundHandler((request, reply) =>
    reply.code(404).send(errorDocument(404, `No route ${request.method} ${request.url.split('?')[0]}`)),
  );

  app.get('/health', { schema: { response: { 200: plainAnswer({ status: { type: 'string' } }) } } }, async () => ({
    status: 'ok',
  }));
  await app.register(fastifyStatic, { root: PUBLIC_DIR, prefix: '/public/', decorateReply: false });

  await app.register(registerRoutes, { prefix: API_PREFIX });
  await registerServiceRoutes(app, { vision });

  return app;
}
