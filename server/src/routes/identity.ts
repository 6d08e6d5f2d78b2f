import type { FastifyRequest } from 'fastify';
import { authenticate, type VerifiedUser } from '../auth';

// The identity of a call, verified once per request by the hook of its route group.

declare module 'fastify' {
  interface FastifyRequest {
    /** The token's account, set by `requireUser`. */
    user: VerifiedUser | null;
  }
}

type Fields = Record<string, unknown> | undefined;

/** The ID token: an `Authorization: Bearer` header, else `id_token` in the body or the query. */
function tokenOf(request: FastifyRequest): unknown {
  const header = request.headers.authorization;
  if (typeof header === 'string' && /^bearer /i.test(header)) return header.slice(7).trim();
  return (request.body as Fields)?.id_token ?? (request.query as Fields)?.id_token;
}

/** A uid the call names beside its token (`user_id`, or the `uid` of a user record); it must be the token's. */
function claimedUidOf(request: FastifyRequest): unknown {
  const body = request.body as Fields;
  return body?.user_id ?? (request.query as Fields)?.user_id ?? (body?.user as Fields)?.uid;
}

/** The hook of the routes that need a signed-in account (anonymous ones included). */
export async function requireUser(request: FastifyRequest): Promise<void> {
  request.user = await authenticate(tokenOf(request), claimedUidOf(request));
}

/** The account `requireUser` verified for this request. */
export function userOf(request: FastifyRequest): VerifiedUser {
  if (!request.user) throw new Error(`${request.routeOptions.url} has no identity hook`);
  return request.user;
}
