// A fake back end behind the app's HTTP client: answers by path, and the list of requests sent.
import type { HttpAdapter } from '@/core/api/httpClient';

import { orvelleApi } from '@/core/api';

export type Answer = { status: number; data?: unknown };
export type Route = Answer | (() => Answer | Promise<Answer>);

export const routes: Record<string, Route> = {};
export const requested: string[] = [];
/** Requests sent and not answered yet, by path. */
export const inFlight: Record<string, number> = {};
/** The most requests of one path ever under way at once. */
export const mostInFlight: Record<string, number> = {};

const adapter: HttpAdapter = async (request) => {
  const path = orvelleApi.getInstance().pathOf(request.url);
  requested.push(path);
  inFlight[path] = (inFlight[path] ?? 0) + 1;
  mostInFlight[path] = Math.max(mostInFlight[path] ?? 0, inFlight[path]);
  try {
    const route = routes[path] ?? { status: 404, data: {} };
    const answer = typeof route === 'function' ? await route() : route;
    return { data: answer.data, status: answer.status, headers: {} };
  } finally {
    inFlight[path] -= 1;
  }
};

/** Puts the fake in front of the client for the test file. */
export function installFakeApi(): void {
  let previous: unknown;
  beforeAll(() => {
    previous = orvelleApi.getInstance().defaults.adapter;
    orvelleApi.getInstance().defaults.adapter = adapter;
  });
  afterAll(() => {
    orvelleApi.getInstance().defaults.adapter = previous as HttpAdapter;
  });
  beforeEach(() => {
    requested.length = 0;
    for (const key of Object.keys(routes)) delete routes[key];
    for (const key of Object.keys(inFlight)) delete inFlight[key];
    for (const key of Object.keys(mostInFlight)) delete mostInFlight[key];
  });
}

export const count = (path: string) => requested.filter((p) => p === path).length;

/** A JSON:API resource; a relationship given a list is to-many. */
export function res(type: string, id: string, attributes: object, relationships: Record<string, unknown> = {}) {
  return {
    type,
    id,
    attributes,
    relationships: Object.fromEntries(
      Object.entries(relationships).map(([name, target]) => [
        name,
        {
          data: Array.isArray(target)
            ? target.map((t: string) => ({ type: name, id: t }))
            : { type: name, id: target as string },
        },
      ]),
    ),
  };
}

export const ok = (data: unknown, included: unknown[] = []): Answer => ({ status: 200, data: { data, included } });
