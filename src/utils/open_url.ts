import { platform } from '../platform';

/**
 * Where an address came from: the app's own texts; outside (a push message, a chat);
 * or the backend (payment onboarding and dashboard links, which carry a login).
 */
export type UrlSource = 'app' | 'outside' | 'backend';

const WEB_ADDRESS = /^https?:\/\//i;
const SECURE_ADDRESS = /^https:\/\//i;

/** Whether an address from this source may be opened at all. */
export function mayOpen(url: string, source: UrlSource): boolean {
  if (source === 'outside') return WEB_ADDRESS.test(url.trim());
  if (source === 'backend') return SECURE_ADDRESS.test(url.trim());
  return true;
}

/**
 * Opens the address outside the app when the device can open it. Addresses from outside
 * may only be web addresses, and the backend's only https ones: anything else is ignored.
 * Launcher errors reach the caller.
 */
export async function openURL(url: string, source: UrlSource = 'outside'): Promise<void> {
  if (!mayOpen(url, source)) return;
  const service = platform().url;
  if (await service.canOpen(url)) await service.open(url);
}
