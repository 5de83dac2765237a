import { Linking } from 'react-native';

import { deferredModule } from './deferred_sdk';
import type { UrlService } from './types';

// Loaded at the first page opened in the in-app browser.
const webBrowser = deferredModule(() => import('expo-web-browser'));

export function createUrlService(): UrlService {
  return {
    canOpen: (url) => Linking.canOpenURL(url),
    async open(url) {
      await Linking.openURL(url);
    },
    async openInBrowser(url) {
      await (await webBrowser()).openBrowserAsync(url);
    },
  };
}
