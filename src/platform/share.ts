/*
 * Passes text to the system share sheet; an empty subject counts as none, and the sheet's result
 * is dropped.
 */
import { Share } from 'react-native';

import type { ShareService } from './types';

export function createShareService(): ShareService {
  return {
    async share(text, subject) {
      await Share.share(
        subject ? { message: text, title: subject } : { message: text },
        subject ? { subject } : {},
      );
    },
  };
}
