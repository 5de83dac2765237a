import type { LinkParameters } from './types';

/**
 * The long form of a share link on the app's own link domain: the deep link and
 * the store and preview details as query parameters; empty ones are left out.
 */
export function buildLongLink(uriPrefix: string, params: LinkParameters): string {
  const pairs: [string, string | undefined][] = [
    ['link', params.link],
    ['apn', params.androidPackageName],
    ['ibi', params.iosBundleId],
    ['utm_campaign', params.campaign],
    ['utm_medium', params.medium],
    ['utm_source', params.source],
    ['st', params.socialTitle],
    ['sd', params.socialDescription],
    ['si', params.socialImageLink],
  ];
  const query = pairs
    .filter((pair): pair is [string, string] => pair[1] !== undefined && pair[1] !== '')
    .map(([key, value]) => `${key}=${encodeURIComponent(value)}`)
    .join('&');
  return `${uriPrefix.replace(/\/+$/, '')}/?${query}`;
}
