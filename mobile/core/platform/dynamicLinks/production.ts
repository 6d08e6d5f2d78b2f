import type { LinkingService } from '@/core/platform/linking/types';
import { buildLongDynamicLink, isDynamicLink, resolveDynamicLink, type DynamicLinksService } from './types';

// Outside the local platform, dynamic links arrive through the system like any link under the prefix.
export function productionDynamicLinks(linkingService: LinkingService): DynamicLinksService {
  return {
    buildShortLink: async (params) => buildLongDynamicLink(params),
    async getInitialLink() {
      const url = await linkingService.getInitialURL();
      return url && isDynamicLink(url) ? { url: resolveDynamicLink(url) } : null;
    },
    onLink: (listener) =>
      linkingService.addURLListener((url) => {
        if (isDynamicLink(url)) listener({ url: resolveDynamicLink(url) });
      }),
  };
}
