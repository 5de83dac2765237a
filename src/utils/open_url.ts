import { platform } from '../platform';
import { FlavorState } from '../state/flavor_state';

/**
 * Where an address came from: the app's own texts; outside (a push message, a chat);
 * or the backend (payment onboarding and dashboard links, which carry a login).
 */
export type UrlSource = 'app' | 'outside' | 'backend';

const WEB_ADDRESS = /^https?:\/\//i;
const SECURE_ADDRESS = /^https:\/\//i;

/** The origin of the backend the app talks to; its own pages may use its scheme. */
function backendOrigin(): string | null {
  try {
    return new URL(FlavorState.instance.config.graphqlUrl).origin;
  } catch {
    return null;
  }
}

/** Whether an address from this source may be opened at all. */
export function mayOpen(url: string, source: UrlSource): boolean {
  const address = url.trim();
  if (source === 'outside') return WEB_ADDRESS.test(address);
  if (source === 'backend') {
    if (SECURE_ADDRESS.test(address)) return true;
    // The local development backend serves its provider pages over http on its own origin.
    const origin = backendOrigin();
    return origin !== null && WEB_ADDRESS.test(address) && address.startsWith(`${origin}/`);
  }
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
