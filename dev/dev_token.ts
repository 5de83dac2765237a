// The development token: the routes under /__dev/ that tests and a person trying the
// app use to steer the development services answer only to a request that carries it.
// `npm start` and the test set-ups make one when TOVIO_DEV_TOKEN is not set and hand it
// to the services they start through the environment.
import { randomBytes, timingSafeEqual } from 'node:crypto';
import type { IncomingMessage, ServerResponse } from 'node:http';

export const DEV_TOKEN_HEADER = 'x-tovio-dev-token';
export const DEV_PREFIX = '/__dev/';

/** The token of this process tree; made and put into the environment when none is set. */
export function devToken(): string {
  const set = process.env.TOVIO_DEV_TOKEN;
  if (set) return set;
  const made = randomBytes(24).toString('hex');
  process.env.TOVIO_DEV_TOKEN = made;
  return made;
}

/** The headers a caller of a development route sends. */
export function devHeaders(): Record<string, string> {
  return { [DEV_TOKEN_HEADER]: devToken() };
}

function sameText(a: string, b: string): boolean {
  const x = Buffer.from(a);
  const y = Buffer.from(b);
  return x.length === y.length && timingSafeEqual(x, y);
}

/**
 * Why a request to a development route is refused, or null when it may go on. A server
 * started without a token refuses every one; a browser's request (it names its origin)
 * is refused whatever it carries.
 */
export function devRouteRefusal(req: IncomingMessage): string | null {
  if (req.headers.origin !== undefined || req.headers['sec-fetch-site'] !== undefined) {
    return 'Development routes do not answer browsers.';
  }
  const expected = process.env.TOVIO_DEV_TOKEN;
  const given = req.headers[DEV_TOKEN_HEADER];
  if (!expected || typeof given !== 'string' || !sameText(given, expected)) {
    return `Development routes need the ${DEV_TOKEN_HEADER} header.`;
  }
  return null;
}

/** Answers a refused development request; true when it was refused. */
export function refuseDevRoute(req: IncomingMessage, res: ServerResponse): boolean {
  const refusal = devRouteRefusal(req);
  if (refusal === null) return false;
  res.statusCode = 403;
  res.setHeader('content-type', 'application/json');
  res.end(JSON.stringify({ error: refusal }));
  return true;
}
