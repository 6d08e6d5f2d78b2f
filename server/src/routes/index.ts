import type { FastifyInstance, RouteOptions } from 'fastify';
import type { VisionSettings } from '../config';
import { errorAnswer, plainAnswer } from '../schema/answers';
import { brandRoutes } from './brands';
import { productRoutes } from './products';
import { ratingRoutes } from './ratings';
import { referenceRoutes } from './reference';
import { reviewRoutes } from './reviews';
import { usersRoutes } from './users';
import { counterWriteRoutes } from './writes-counters';
import { productWriteRoutes } from './writes-products';
import { visionRoutes } from './vision';
import { reviewWriteRoutes } from './writes-reviews';

/**
 * Every route declares the schema of its answers (which serializes them); its failures answer the error
 * document.
 */
export function declareAnswers(route: RouteOptions): void {
  const response = route.schema?.response as Record<string, unknown> | undefined;
  if (!response) throw new Error(`${String(route.method)} ${route.url} declares no schema of its answers`);
  route.schema = { ...route.schema, response: { '4xx': errorAnswer, '5xx': errorAnswer, ...response } };
}

/** Registers every route module under the API prefix. */
export async function registerRoutes(api: FastifyInstance): Promise<void> {
  api.addHook('onRoute', declareAnswers);
  api.get(
    '/',
    { schema: { response: { 200: plainAnswer({ name: { type: 'string' }, version: { type: 'string' } }) } } },
    async () => ({ name: 'orvelle', version: 'v2' }),
  );
  await api.register(referenceRoutes);
  await api.register(brandRoutes);
  await api.register(ratingRoutes);
  await api.register(productRoutes);
  await api.register(reviewRoutes);
  await api.register(usersRoutes);
  await api.register(productWriteRoutes);
  await api.register(reviewWriteRoutes);
  await api.register(counterWriteRoutes);
}

/** Registers the route modules that answer outside the API prefix, at paths of their own. */
export async function registerServiceRoutes(
  app: FastifyInstance,
  { vision }: { vision: VisionSettings },
): Promise<void> {
  await app.register(async (service) => {
    service.addHook('onRoute', declareAnswers);
    await service.register(visionRoutes, { settings: vision });
  });
}
