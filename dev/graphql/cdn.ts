// The CDN of the development services: /cdn/{uid}/{name} reads the object from the
// Storage emulator, as the real CDN serves the bucket's objects by their plain path.
// Only pictures go out, marked so that no browser takes them for anything else.
import type { IncomingMessage, ServerResponse } from 'node:http';

import { STORAGE_BUCKET, URLS } from '../config';
import { PICTURE_LIMITS } from '../emulators/storage_permission';

export const CDN_PREFIX = '/cdn/';

/** The emulator address of an object path, or null for a path that leaves the bucket. */
export function storageAddress(objectPath: string): string | null {
  const segments = objectPath.split('/');
  if (segments.some((s) => s === '' || s === '.' || s === '..')) return null;
  return `${URLS.storage}/v0/b/${STORAGE_BUCKET}/o/${encodeURIComponent(objectPath)}?alt=media`;
}

/** The decoded path of a request address, or null when it is no valid address. */
export function decodedPath(url: string | undefined): string | null {
  try {
    return decodeURIComponent(new URL(url ?? '/', 'http://cdn').pathname);
  } catch {
    return null;
  }
}

export async function serveCdn(req: IncomingMessage, res: ServerResponse): Promise<void> {
  const path = decodedPath(req.url);
  if (path === null) {
    res.writeHead(400).end();
    return;
  }
  const address = req.method === 'GET' ? storageAddress(path.slice(CDN_PREFIX.length)) : null;
  if (!address) {
    res.writeHead(404).end();
    return;
  }
  try {
    const answer = await fetch(address);
    const type = answer.headers.get('content-type') ?? '';
    if (!answer.ok || !PICTURE_LIMITS.contentType.test(type)) {
      await answer.body?.cancel();
      res.writeHead(answer.ok ? 404 : answer.status, { 'x-content-type-options': 'nosniff' }).end();
      return;
    }
    res.writeHead(200, {
      'content-type': type,
      'x-content-type-options': 'nosniff',
      'access-control-allow-origin': '*',
    });
    res.end(Buffer.from(await answer.arrayBuffer()));
  } catch {
    if (!res.headersSent) res.writeHead(502);
    res.end();
  }
}
