/** The scheme and host of a web address, as every platform reads it. */
export interface WebAddress {
  scheme: 'http' | 'https';
  /** Lower-case host name, with the port when one is given. */
  host: string;
}

// Scheme, then an authority of host name and optional port only: no user info, no
// backslash, no spaces, nothing a parser could read as a different host.
const WEB_ADDRESS = /^(https?):\/\/([a-z0-9](?:[a-z0-9.-]*[a-z0-9])?(?::\d{1,5})?)(?:[/?#]|$)/i;
const UNSAFE = /[\s\\\u0000-\u001f\u007f]/;

/**
 * Reads an address's scheme and host with our own strict rule instead of the platform's
 * `URL`, whose phone build reads user info and odd hosts differently from the browser.
 * Null for anything that is not a plain http or https address.
 */
export function parseWebAddress(address: string): WebAddress | null {
  if (UNSAFE.test(address)) return null;
  const match = WEB_ADDRESS.exec(address);
  if (!match) return null;
  const host = match[2].toLowerCase();
  if (host.includes('..')) return null;
  return { scheme: match[1].toLowerCase() as WebAddress['scheme'], host };
}
