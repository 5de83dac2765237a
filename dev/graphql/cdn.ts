// The CDN of the development services: /cdn/{uid}/{name} reads the object from the
// Storage emulator, as the real CDN serves the bucket's objects by their plain path.
import type { IncomingMessage, ServerResponse } from 'node:http';

import { STORAGE_BUCKET, URLS } from '../config';

export const CDN_PREFIX = '/cdn/';

/** The emulator address of an object path, or null for a path that leaves the bucket. */
export function storageAddress(objectPath: string): string | null {
  const segments = objectPath.split('/');
  if (segments.some((s) => s === '' || s === '.' || s === '..')) return null;
  return `${URLS.storage}/v0/b/${STORAGE_BUCKET}/o/${encodeURIComponent(objectPath)}?alt=media`;
}

export async function serveCdn(req: IncomingMessage, res: ServerResponse): Promise<void> {
  const path = decodeURIComponent(new URL(req.url ?? '/', 'http://cdn').pathname).slice(CDN_PREFIX.length);
  const address = req.method === 'GET' ? storageAddress(path) : null;
  if (!address) {
    res.writeHead(404).end();
    return;
  }
  try {
    const answer = await fetch(address);
    res.writeHead(answer.status, {
      'content-type': answer.headers.get('content-type') ?? 'application/octet-stream',
      'access-control-allow-origin': '*',
    });
    res.end(Buffer.from(await answer.arrayBuffer()));
  } catch {
    res.writeHead(502).end();
  }
}
