import { Linking } from 'react-native';

import type { UrlService } from './types';

export function createUrlService(): UrlService {
  return {
    canOpen: (url) => Linking.canOpenURL(url),
    async open(url) {
      await Linking.openURL(url);
    },
  };
}
