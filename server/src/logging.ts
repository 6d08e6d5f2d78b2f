import type { FastifyServerOptions } from 'fastify';

const SECRET_WORDS = ['token', 'key', 'password', 'secret', 'auth', 'session'];

/** A query key that names a secret once decoded and case-folded, whatever its separators. */
function isSecretKey(rawKey: string): boolean {
  let key: string;
  try {
    key = decodeURIComponent(rawKey.replace(/\+/g, ' '));
  } catch {
    // Undecodable: it might be anything.
    return true;
  }
  const letters = key
    .normalize('NFKC')
    .toLowerCase()
    .replace(/[^a-z]/g, '');
  return SECRET_WORDS.some((word) => letters.includes(word));
}

/** The URL with the values of secret query keys replaced, whatever the keys' encoding. */
export function redactUrl(url: string): string {
  const mark = url.indexOf('?');
  if (mark < 0) return url;
  const pairs = url
    .slice(mark + 1)
    .split('&')
    .map((pair) => {
      const equals = pair.indexOf('=');
      const key = equals < 0 ? pair : pair.slice(0, equals);
      return equals >= 0 && isSecretKey(key) ? `${key}=[redacted]` : pair;
    });
  return `${url.slice(0, mark)}?${pairs.join('&')}`;
}

export function loggerOptions(level: string, stream?: NodeJS.WritableStream): FastifyServerOptions['logger'] {
  return {
    level,
    ...(stream && { stream }),
    redact: { paths: ['req.headers.authorization', 'req.body.id_token'], censor: '[redacted]' },
    serializers: {
      req(req) {
        return { method: req.method, url: redactUrl(req.url), remoteAddress: req.ip };
      },
    },
  };
}
