// A real GraphQL server on a loopback port for tests of the batching client: it records
// every request and either executes it against a small schema or plays a scripted answer.
// Also a fetch over node:http, since the test environment replaces the global one.
import http from 'node:http';

import { buildSchema, graphql } from 'graphql';

const UNTIL_BOUND_MS = 5000;
// Taken before a test fakes the clock: the bound runs in real time.
const { setTimeout: realSetTimeout, clearTimeout: realClearTimeout } = globalThis;

export interface RecordedRequest {
  method: string;
  headers: http.IncomingHttpHeaders;
  rawBody: string;
  body: { operationName?: unknown; variables?: Record<string, unknown>; query?: string };
}

export interface ScriptedAnswer {
  status?: number;
  /** Sent as JSON unless it is already text. */
  body: unknown;
  contentType?: string;
}

export interface GraphQLTestServer {
  url: string;
  requests: RecordedRequest[];
  /** Requests received whose connection is still open. */
  openRequests(): number;
  /** Settles once `count` requests have been received since the list was last emptied. */
  received(count: number): Promise<void>;
  /** Settles once no request's connection is open. */
  allClosed(): Promise<void>;
  /** Answers the next request with this instead of executing it. */
  script(answer: ScriptedAnswer): void;
  close(): Promise<void>;
}

export async function startGraphQLTestServer(
  typeDefs: string,
  rootValue: Record<string, unknown>,
): Promise<GraphQLTestServer> {
  const schema = buildSchema(typeDefs);
  const requests: RecordedRequest[] = [];
  const scripted: ScriptedAnswer[] = [];

  let open = 0;
  // Waits for a condition of the server, checked at every request received and closed.
  const waits = new Set<{ done: () => boolean; resolve: () => void }>();
  const check = () =>
    waits.forEach((wait) => {
      if (!wait.done()) return;
      waits.delete(wait);
      wait.resolve();
    });
  // Bounded, so that a condition never met fails with its own message.
  const until = (done: () => boolean, what: string) =>
    new Promise<void>((resolve, reject) => {
      const wait = {
        done,
        resolve: () => {
          realClearTimeout(bound);
          resolve();
        },
      };
      const bound = realSetTimeout(() => {
        waits.delete(wait);
        reject(new Error(`The test server never saw ${what}`));
      }, UNTIL_BOUND_MS);
      waits.add(wait);
      check();
    });
  const server = http.createServer((req, res) => {
    open++;
    res.on('close', () => {
      open--;
      check();
    });
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      const rawBody = Buffer.concat(chunks).toString('utf8');
      let body: RecordedRequest['body'] = {};
      try {
        body = JSON.parse(rawBody) as RecordedRequest['body'];
      } catch {
        // Recorded as it came; the answer below reports it.
      }
      requests.push({ method: req.method ?? '', headers: req.headers, rawBody, body });
      check();
      const answer = scripted.shift();
      if (answer) {
        res.statusCode = answer.status ?? 200;
        res.setHeader('content-type', answer.contentType ?? 'application/json');
        res.end(typeof answer.body === 'string' ? answer.body : JSON.stringify(answer.body));
        return;
      }
      void graphql({
        schema,
        source: body.query ?? '',
        rootValue,
        variableValues: body.variables,
      }).then((result) => {
        res.setHeader('content-type', 'application/json');
        res.end(JSON.stringify(result));
      });
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', () => resolve()));
  const { port } = server.address() as { port: number };
  return {
    url: `http://127.0.0.1:${port}/graphql`,
    requests,
    openRequests: () => open,
    received: (count) => until(() => requests.length >= count, `${count} requests`),
    allClosed: () => until(() => open === 0, 'every request closed'),
    script: (answer) => scripted.push(answer),
    close: () =>
      new Promise<void>((resolve) => {
        server.close(() => resolve());
        server.closeAllConnections();
      }),
  };
}

/** A loopback address where nothing listens. */
export async function unusedUrl(): Promise<string> {
  const server = http.createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', () => resolve()));
  const { port } = server.address() as { port: number };
  await new Promise<void>((resolve) => server.close(() => resolve()));
  return `http://127.0.0.1:${port}/graphql`;
}

interface MinimalResponse {
  status: number;
  ok: boolean;
  headers: { get(name: string): string | null };
  text(): Promise<string>;
}

/** fetch over node:http, enough for the GraphQL client's HTTP link. */
export function nodeFetch(
  url: string,
  init: { method?: string; headers?: Record<string, string>; body?: string; signal?: AbortSignal } = {},
): Promise<MinimalResponse> {
  return new Promise((resolve, reject) => {
    const req = http.request(url, { method: init.method ?? 'GET', headers: init.headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () => {
        const text = Buffer.concat(chunks).toString('utf8');
        const status = res.statusCode ?? 0;
        resolve({
          status,
          ok: status >= 200 && status < 300,
          headers: {
            get: (name) => {
              const value = res.headers[name.toLowerCase()];
              return value === undefined ? null : Array.isArray(value) ? value.join(', ') : value;
            },
          },
          text: async () => text,
        });
      });
    });
    req.on('error', reject);
    init.signal?.addEventListener('abort', () => {
      req.destroy();
      reject(Object.assign(new Error('The request was aborted.'), { name: 'AbortError' }));
    });
    if (init.body !== undefined) req.write(init.body);
    req.end();
  });
}
