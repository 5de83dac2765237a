import { platform } from '../platform';

/** Where an address came from: the app's own texts, or outside (a push message, a chat). */
export type UrlSource = 'app' | 'outside';

const WEB_ADDRESS = /^https?:\/\//i;

/**
 * Opens the address outside the app when the device can open it. Addresses from outside
 * may only be web addresses: any other scheme is ignored. Launcher errors reach the caller.
 */
export async function openURL(url: string, source: UrlSource = 'outside'): Promise<void> {
  if (source === 'outside' && !WEB_ADDRESS.test(url.trim())) return;
  const service = platform().url;
  if (await service.canOpen(url)) await service.open(url);
}
