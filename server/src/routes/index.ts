import type { FastifyInstance } from 'fastify';

/** Registers every route module under the API prefix. */
export async function registerRoutes(api: FastifyInstance): Promise<void> {
  api.get('/', async () => ({ name: 'orvelle', version: 'v2' }));
}
