import { getStateFromPath, type LinkingOptions } from '@react-navigation/native';

import {
  getParameterByName,
  LINKING_CONFIG,
  ORVELLE_PUBLIC_WEBSITE_URI,
  ORVELLE_URI_SCHEME,
} from '@/core/services/deepLinks';
import { isEmpty } from '@/core/services/utils';
import { isPathToHold, toSchemeLink } from './links';

export interface LinkingDeps {
  isAppStackRendered: () => boolean;
  hold: (link: string) => void;
  readLaunchLink: () => Promise<string | null>;
  readLaunchDynamicLink: () => Promise<{ url: string } | null>;
}

/**
 * The navigation container's link settings. The container never opens a link by itself: links reach
 * the app through Main, which holds them until the app stack shows.
 */
export function navigationLinkingOptions(deps: LinkingDeps): LinkingOptions<object> {
  return {
    prefixes: [ORVELLE_URI_SCHEME, ORVELLE_PUBLIC_WEBSITE_URI],
    config: LINKING_CONFIG,
    getStateFromPath(path, options) {
      if (!deps.isAppStackRendered()) {
        const clean = path.replace(/^\/+/, '');
        if (isPathToHold(clean)) deps.hold(ORVELLE_URI_SCHEME + clean);
      }
      return getStateFromPath(path, options);
    },
    async getInitialURL() {
      const launchLink = await deps.readLaunchLink();
      if (launchLink) {
        deps.hold(toSchemeLink(launchLink));
        return null;
      }
      const dynamicLink = await deps.readLaunchDynamicLink();
      if (dynamicLink) {
        const link = getParameterByName('link', dynamicLink.url);
        if (!isEmpty(link)) deps.hold(toSchemeLink(link));
      }
      return null;
    },
    // Main listens to incoming links itself.
    subscribe: () => () => undefined,
  };
}
