import type { FastifyInstance } from 'fastify';
import type { VisionSettings } from '../config';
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

/** Registers every route module under the API prefix. */
export async function registerRoutes(api: FastifyInstance): Promise<void> {
  api.get('/', async () => ({ name: 'orvelle', version: 'v2' }));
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
  await app.register(visionRoutes, { settings: vision });
}
