import cors from '@fastify/cors';
import Fastify, { type FastifyInstance } from 'fastify';
import type { Db } from './db';
import { loggerOptions } from './logging';
import { registerRoutes } from './routes/index';

export interface AppOptions {
  db: Db;
  logLevel?: string;
}

declare module 'fastify' {
  interface FastifyInstance {
    db: Db;
  }
}

export const API_PREFIX = '/api/v2/';

export async function buildApp({ db, logLevel = 'info' }: AppOptions): Promise<FastifyInstance> {
  const app = Fastify({
    logger: loggerOptions(logLevel),
    // Keys arrive as "filter[score][]": keep brackets literal and repeated keys as lists.
    routerOptions: { ignoreTrailingSlash: true },
  });
  app.decorate('db', db);

  await app.register(cors, {
    origin: true,
    methods: ['GET', 'HEAD', 'POST', 'PUT', 'DELETE', 'OPTIONS'],
    exposedHeaders: ['brands-count'],
  });

  app.get('/health', async () => ({ status: 'ok' }));

  await app.register(registerRoutes, { prefix: API_PREFIX });

  return app;
}
