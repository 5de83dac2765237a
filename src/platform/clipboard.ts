import { deferredModule } from './deferred_sdk';
import type { ClipboardService } from './types';

// Loaded at the first copy: the first page copies nothing.
const clipboard = deferredModule(() => import('expo-clipboard'));

export function createClipboardService(): ClipboardService {
  return {
    async setText(text) {
      await (await clipboard()).setStringAsync(text);
    },
  };
}
