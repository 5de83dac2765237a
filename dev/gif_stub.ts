// A local stand-in for the GIF service: its trending and search requests, answered in
// the service's shape from a small catalogue, with the renditions served from here too.
// It checks the key as the service does, so a request without the configured key fails.
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { HOST, PORTS } from './config';
import { runUntilSignal } from './emulators/run_until_signal';

export const GIF_STUB_PORT = PORTS.gif;
/** The development key: 32 letters and digits, as the service's keys are. Not a secret. */
export const GIF_STUB_KEY = process.env.TOVIO_GIF_STUB_KEY || 'tovioDevGifKey000000000000000000';

const CATALOGUE = [
  { id: 'wave', title: 'hello wave hi' },
  { id: 'dance', title: 'happy dance party' },
  { id: 'cat', title: 'funny cat' },
  { id: 'dog', title: 'happy dog' },
  { id: 'thumbs', title: 'thumbs up yes ok' },
  { id: 'coffee', title: 'coffee morning' },
];

// A 1x1 transparent GIF stands for every rendition.
const GIF = Buffer.from('R0lGODlhAQABAIAAAP///wAAACH5BAEAAAAALAAAAAABAAEAAAICRAEAOw==', 'base64');

export interface GifStub {
  /** The service base (scheme and host) to configure as the GIF service address. */
  url: string;
  apiKey: string;
  /** The requests received, path and query, for tests. */
  requests: string[];
  close(): Promise<void>;
}

function json(res: ServerResponse, status: number, body: unknown): void {
  res.writeHead(status, { 'Content-Type': 'application/json', 'Access-Control-Allow-Origin': '*' });
  res.end(JSON.stringify(body));
}

function answer(base: string, items: typeof CATALOGUE) {
  return {
    data: items.map((item) => ({
      type: 'gif',
      id: item.id,
      title: item.title,
      images: {
        fixed_height_downsampled: { url: `${base}/media/${item.id}.gif`, width: '200', height: '200' },
        original: { url: `${base}/media/${item.id}.gif` },
      },
    })),
    pagination: { total_count: items.length, count: items.length, offset: 0 },
    meta: { status: 200, msg: 'OK', response_id: 'local' },
  };
}

function handle(
  req: IncomingMessage,
  res: ServerResponse,
  base: string,
  apiKey: string,
  log: string[],
): void {
  const url = new URL(req.url ?? '/', base);
  log.push(`${url.pathname}${url.search}`);
  if (req.method !== 'GET') return json(res, 405, { message: 'Method not allowed' });
  const media = /^\/media\/([a-z]+)\.gif$/.exec(url.pathname);
  if (media) {
    res.writeHead(200, { 'Content-Type': 'image/gif', 'Access-Control-Allow-Origin': '*' });
    res.end(GIF);
    return;
  }
  if (url.pathname !== '/v1/gifs/trending' && url.pathname !== '/v1/gifs/search') {
    return json(res, 404, { message: 'Not found' });
  }
  if (url.searchParams.get('api_key') !== apiKey) {
    return json(res, 401, { message: 'Invalid authentication credentials' });
  }
  if (url.pathname === '/v1/gifs/trending') return json(res, 200, answer(base, CATALOGUE));
  const words = (url.searchParams.get('q') ?? '').toLowerCase().split(/\s+/).filter(Boolean);
  const hits = CATALOGUE.filter(
    (item) => words.length > 0 && words.every((word) => item.title.includes(word)),
  );
  return json(res, 200, answer(base, hits));
}

/** Starts the stand-in on 127.0.0.1; port 0 takes any free port. */
export async function startGifStub(
  port: number = GIF_STUB_PORT,
  apiKey: string = GIF_STUB_KEY,
): Promise<GifStub> {
  const requests: string[] = [];
  let base = '';
  const server = createServer((req, res) => handle(req, res, base, apiKey, requests));
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, HOST, resolve);
  });
  base = `http://${HOST}:${(server.address() as AddressInfo).port}`;
  return {
    url: base,
    apiKey,
    requests,
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

if (require.main === module) {
  startGifStub().then(
    (stub) => {
      console.log(`GIF stand-in listening on ${stub.url}`);
      runUntilSignal(() => stub.close());
    },
    (e: unknown) => {
      console.error(e);
      process.exit(1);
    },
  );
}
