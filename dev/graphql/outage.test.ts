// The outage switch of the development GraphQL server, over a real loopback port.
import type { Server } from 'node:http';

import { nodeFetch } from '../../src/api/graphql/testing/graphql_test_server';
import { devHeaders } from '../dev_token';
import { OUTAGE_PATH, OutageSwitch } from './outage';
import { startGraphqlServer } from './server';

let server: Server;
let base: string;
/**
 * The server and the tests hold the same switch, so a test can read or reset the mode without a
 * request.
 */
const outage = new OutageSwitch();

beforeAll(async () => {
  // Port 0 lets the system pick a free port, which is known only once the server listens.
  server = await startGraphqlServer(0, outage);
  const { port } = server.address() as { port: number };
  base = `http://127.0.0.1:${port}`;
});

afterAll(async () => {
  // close waits for open connections, so these are ended first.
  server.closeAllConnections();
  await new Promise<void>((resolve) => server.close(() => resolve()));
});

// Runs after a failed test too, so no mode leaks into the next one and held requests are dropped.
afterEach(() => outage.set('off'));

const health = () =>
  nodeFetch(`${base}/graphql`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ query: '{ health { status } }' }),
  });

const switchTo = (mode: string, headers: Record<string, string> = devHeaders()) =>
  nodeFetch(`${base}${OUTAGE_PATH}`, { method: 'POST', headers, body: JSON.stringify({ mode }) });

describe('the outage switch', () => {
  // The second case carries a valid token, so its origin header alone must bring the 403.
  it.each([
    ['without the development token', {}],
    ['from a browser page', { ...devHeaders(), origin: 'http://127.0.0.1:8081' }],
  ])('stays off for a request %s', async (_name, headers: Record<string, string>) => {
    expect((await switchTo('refuse', headers)).status).toBe(403);
    expect(outage.mode).toBe('off');
  });

  it('answers normally while off', async () => {
    expect(JSON.parse(await (await health()).text())).toEqual({ data: { health: { status: 'ok' } } });
  });

  it('refuses GraphQL requests while "refuse"', async () => {
    expect((await switchTo('refuse')).status).toBe(200);
    // The socket is destroyed before any answer, so the client sees a connection error and no
    // status.
    await expect(health()).rejects.toThrow(/socket hang up|ECONNRESET/);
  });

  it('holds GraphQL requests while "hang" and drops them when switched off, then answers again', async () => {
    await switchTo('hang');
    let settled = false;
    // Both outcomes count as settled, so the later drop causes no unhandled rejection and awaiting
    // held cannot throw.
    const held = health().then(
      () => (settled = true),
      () => (settled = true),
    );
    // Without this pause, settled would be false merely because no answer had had time to arrive.
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(settled).toBe(false);
    expect(
      JSON.parse(await (await nodeFetch(`${base}${OUTAGE_PATH}`, { headers: devHeaders() })).text()),
    ).toEqual({ mode: 'hang' });
    await switchTo('off');
    // Finishes only because switching off destroys the held socket.
    await held;
    expect((await health()).status).toBe(200);
  });

  it('refuses a mode it does not know', async () => {
    const answer = await switchTo('sometimes');
    expect(answer.status).toBe(400);
    expect(outage.mode).toBe('off');
  });
});
