import * as WebBrowser from 'expo-web-browser';
import { Linking } from 'react-native';

import type { UrlService } from './types';

export function createUrlService(): UrlService {
  return {
    canOpen: (url) => Linking.canOpenURL(url),
    async open(url) {
      await Linking.openURL(url);
    },
    async openInBrowser(url) {
      await WebBrowser.openBrowserAsync(url);
    },
  };
}
