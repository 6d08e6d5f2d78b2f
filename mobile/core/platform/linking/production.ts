/*
 * Forwards link and share calls to React Native's Linking and Share modules, adapting their
 * arguments and results to LinkingService.
 */
import { Linking, Share } from 'react-native';

import type { LinkingService, ShareAction } from './types';

export const productionLinking: LinkingService = {
  canOpenURL: (url) => Linking.canOpenURL(url),
  openURL: async (url) => {
    await Linking.openURL(url);
  },
  getInitialURL: () => Linking.getInitialURL(),
  addURLListener(listener) {
    const subscription = Linking.addEventListener('url', ({ url }) => listener(url));
    return () => subscription.remove();
  },
  async share(content) {
    // With no url, a missing message becomes an empty string; with a url, it may stay undefined.
    const result = await Share.share(
      content.url !== undefined ? { url: content.url, message: content.message } : { message: content.message ?? '' },
    );
    return { action: result.action as ShareAction };
  },
};
