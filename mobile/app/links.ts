import { getStateFromPath as parsePath } from '@react-navigation/native';

import { ORVELLE_PUBLIC_WEBSITE_URI, ORVELLE_URI_SCHEME } from '@/core/services/deepLinks';

// The web build writes the connexion screens' own paths in the address bar; they are no links to keep.
const CONNEXION_PATHS = new Set(['Connexion', 'ConnexionWithoutAccount', 'LogIn', 'ForgotPassword', 'SignUp']);

/** The path of an app link (scheme or website), without its leading slashes; undefined for other links. */
export function extractLinkPath(url: string): string | undefined {
  for (const prefix of [ORVELLE_URI_SCHEME, ORVELLE_PUBLIC_WEBSITE_URI]) {
    if (url.startsWith(prefix)) return url.slice(prefix.length).replace(/^\/+/, '');
  }
  return undefined;
}

/** A link as it is held: a website link becomes the scheme link of the same path. */
export function toSchemeLink(url: string): string {
  const path = extractLinkPath(url);
  return path === undefined ? url : ORVELLE_URI_SCHEME + path;
}

/** Whether a path parsed while the connexion stack shows names a screen to open later. */
export function isPathToHold(path: string): boolean {
  const clean = path.replace(/^\/+/, '');
  if (clean === '' || clean.startsWith('?')) return false;
  return !CONNEXION_PATHS.has(clean.split(/[/?#]/)[0]);
}

export { parsePath };
