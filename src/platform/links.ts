import { addEventListener, getInitialURL } from 'expo-linking';

import { buildLongLink } from './link_builder';
import type { LinksService } from './types';

/** Share links live on the app's own link domain; they open the app as universal and app links. */
export function createLinksService(): LinksService {
  return {
    buildLink: async (uriPrefix, params) => buildLongLink(uriPrefix, params),
    getInitialLink: () => getInitialURL(),
    onLink(listener) {
      const subscription = addEventListener('url', (event) => listener(event.url));
      return () => subscription.remove();
    },
  };
}
