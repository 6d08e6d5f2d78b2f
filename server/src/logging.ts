import type { FastifyServerOptions } from 'fastify';

const SECRET_QUERY_KEYS = /([?&](?:id_token|idToken|token|key)=)[^&#]*/gi;

/** Replaces the values of identity tokens and keys in a URL's query. */
export function redactUrl(url: string): string {
  return url.replace(SECRET_QUERY_KEYS, '$1[redacted]');
}

export function loggerOptions(level: string, stream?: NodeJS.WritableStream): FastifyServerOptions['logger'] {
  return {
    level,
    ...(stream ? { stream } : {}),
    redact: { paths: ['req.headers.authorization', 'req.body.id_token'], censor: '[redacted]' },
    serializers: {
      req(req) {
        return { method: req.method, url: redactUrl(req.url), remoteAddress: req.ip };
      },
    },
  };
}
