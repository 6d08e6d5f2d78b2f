import cors from '@fastify/cors';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyError, type FastifyInstance } from 'fastify';
import { visionSettings, type VersionSettings, type VisionSettings } from './config';
import { PUBLIC_DIR } from './paths';
import type { Db } from './db';
import { errorDocument } from './jsonapi';
import { loggerOptions } from './logging';
import { ResponseCache } from './responseCache';
import { registerRoutes, registerServiceRoutes } from './routes/index';
import { Serializer } from './serialize';

export interface AppOptions {
  db: Db;
  logLevel?: string;
  /** Where log lines go (standard output when not given). */
  logStream?: NodeJS.WritableStream;
  publicUrl?: string;
  version?: VersionSettings;
  /** How long a cached brand answer may be served when the write that changes it went to another instance. */
  cacheTtlMs?: number;
  /** Text detection; read on this machine when not given. */
  vision?: VisionSettings;
}

declare module 'fastify' {
  interface FastifyInstance {
    db: Db;
    serializer: Serializer;
    versionSettings: VersionSettings;
    responseCache: ResponseCache;
  }
}

export const API_PREFIX = '/api/v2/';
export const DEFAULT_CACHE_TTL_MS = 2000;
const READS = new Set(['GET', 'HEAD', 'OPTIONS']);

export async function buildApp({
  db,
  logLevel = 'info',
  logStream,
  publicUrl = 'http://127.0.0.1:3000',
  version = { minimum: '0.0.0', validityDate: '', extraInfo: null },
  cacheTtlMs = DEFAULT_CACHE_TTL_MS,
  vision = visionSettings({}),
}: AppOptions): Promise<FastifyInstance> {
  const app = Fastify({
    logger: loggerOptions(logLevel, logStream),
    // Keys arrive as "filter[score][]": keep brackets literal and repeated keys as lists.
    routerOptions: { ignoreTrailingSlash: true },
  });
  app.decorate('db', db);
  app.decorate('serializer', new Serializer(publicUrl));
  app.decorate('versionSettings', version);
  const cache = new ResponseCache(cacheTtlMs);
  app.decorate('responseCache', cache);
  // A write drops the cached answers when it arrives and once it is answered.
  app.addHook('onRequest', async (request) => {
    if (!READS.has(request.method)) cache.invalidate();
  });
  app.addHook('onResponse', async (request) => {
    if (!READS.has(request.method)) cache.invalidate();
  });

  await app.register(cors, {
    origin: true,
    methods: ['GET', 'HEAD', 'POST', 'PUT', 'DELETE', 'OPTIONS'],
    exposedHeaders: ['brands-count'],
  });

  app.setErrorHandler((error: FastifyError, request, reply) => {
    const status = error.statusCode && error.statusCode >= 400 ? error.statusCode : 500;
    if (status >= 500) request.log.error(error);
    const title = status >= 500 ? 'Server error' : error.message;
    return reply.code(status).type('application/json').send(errorDocument(status, title));
  });
  app.setNotFoundHandler((request, reply) =>
    reply.code(404).send(errorDocument(404, `No route ${request.method} ${request.url.split('?')[0]}`)),
  );

  app.get('/health', async () => ({ status: 'ok' }));
  await app.register(fastifyStatic, { root: PUBLIC_DIR, prefix: '/public/', decorateReply: false });

  await app.register(registerRoutes, { prefix: API_PREFIX });
  await registerServiceRoutes(app, { vision });

  return app;
}
