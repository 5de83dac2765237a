// The development GraphQL server at http://127.0.0.1:4000/graphql. Resolvers read and
// write the emulators through firebase-admin, as the real backend does.
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';

import { createYoga } from 'graphql-yoga';

import { HOST, PORTS } from '../config';
import { DEV_PREFIX, refuseDevRoute } from '../dev_token';
import { runUntilSignal } from '../emulators/run_until_signal';
import { CDN_PREFIX, decodedPath, serveCdn } from './cdn';
import { contextFromAuthorization, type DevContext } from './context';
import { devToolsEnabled, limitPlugins, REQUEST_LIMITS } from './limits';
import { OUTAGE_PATH, OutageSwitch } from './outage';
import { handleDevPage, isDevPage } from './dev_pages';
import { handleMails, MAILS_PATH } from './mail_outbox';
import {
  handleBalanceRoute,
  handlePaymentProvider,
  PAYMENT_BALANCE_PATH,
  PAYMENT_CONFIRM_PATH,
} from './payment_provider';
import { createDevSchema, loadDomains } from './schema';

function notFound(res: ServerResponse): void {
  res.statusCode = 404;
  res.end();
}

/**
 * `devTools` decides both whether GraphiQL is served and which limit plugins apply. The schema is
 * built from the domains folder on each call.
 */
export function createDevYoga(devTools: boolean = devToolsEnabled()) {
  return createYoga<Record<string, unknown>, DevContext>({
    schema: createDevSchema(),
    graphqlEndpoint: '/graphql',
    // Runs for each request. The request's abort signal goes in beside the caller's identity, so
    // that a resolver can notice a caller who has gone.
    context: async ({ request }) => ({
      ...(await contextFromAuthorization(request.headers.get('authorization'))),
      signal: request.signal,
    }),
    logging: 'warn',
    graphiql: devTools,
    maxRequestBodySize: REQUEST_LIMITS.bodyBytes,
    plugins: limitPlugins(devTools),
  });
}

/**
 * Resolves once the port is listening. A caller that passes its own `outage` keeps hold of the
 * switch that the routes consult.
 */
export async function startGraphqlServer(
  port: number = PORTS.graphql,
  outage: OutageSwitch = new OutageSwitch(),
): Promise<Server> {
  const yoga = createDevYoga();
  // The first matching branch answers, so the order matters. Named development routes come before
  // the general `DEV_PREFIX` branch, which turns the remaining ones into 404 instead of letting
  // them reach GraphQL.
  const route = async (req: IncomingMessage, res: ServerResponse): Promise<void> => {
    const url = req.url ?? '/';
    // An address that cannot be decoded is the caller's fault, whichever route it names.
    if (decodedPath(req.url) === null) res.writeHead(400).end();
    // Steering the services takes the development token; nothing else does.
    else if (url.startsWith(DEV_PREFIX) && refuseDevRoute(req, res)) return;
    else if (url.startsWith(CDN_PREFIX)) await serveCdn(req, res);
    else if (url === OUTAGE_PATH) outage.handle(req, res);
    else if (url === PAYMENT_BALANCE_PATH) handleBalanceRoute(req, res);
    else if (url.split('?')[0] === MAILS_PATH) handleMails(req, res);
    else if (url.startsWith(DEV_PREFIX)) notFound(res);
    else if (url === PAYMENT_CONFIRM_PATH) {
      // A true result from `intercept` means nothing more is done here. Payments, development
      // pages and GraphQL are subject to an outage; the routes above are not, so the outage route
      // stays reachable during one.
      if (!outage.intercept(req)) handlePaymentProvider(req, res);
    } else if (isDevPage(url)) {
      if (!outage.intercept(req)) await handleDevPage(req, res);
    } else if (!outage.intercept(req)) await yoga(req, res);
  };
  const server = createServer((req, res) => {
    // One request's failure answers that request only; it never ends the server.
    route(req, res).catch((e: unknown) => {
      console.error(`${req.method} ${req.url}:`, e);
      // Once headers are out the status can no longer change and `writeHead` would throw, so the
      // response is just ended.
      if (!res.headersSent) res.writeHead(500);
      res.end();
    });
  });
  await new Promise<void>((resolve, reject) => {
    // `listen` reports a failure such as a port in use through the `error` event, not by throwing.
    server.once('error', reject);
    server.listen(port, HOST, resolve);
  });
  return server;
}

/** Starts every domain's background work; returns one stop for all. */
export function startDomainWorkers(): () => void {
  // `require` caches modules, so these are the same instances whose resolvers the schema uses, and
  // workers share their module state.
  const stops = loadDomains().flatMap((d) => (d.start ? [d.start()] : []));
  return () => stops.forEach((stop) => stop());
}

// Importing the module, as a test may, starts nothing.
if (require.main === module) {
  startGraphqlServer().then(
    (server) => {
      console.log(`GraphQL server listening on http://${HOST}:${PORTS.graphql}/graphql`);
      const stopWorkers = startDomainWorkers();
      runUntilSignal(async () => {
        stopWorkers();
        // `server.close` calls back only after the open connections have ended, so a kept-alive
        // one would hold up the exit.
        server.closeAllConnections();
        await new Promise<void>((resolve) => server.close(() => resolve()));
      });
    },
    (e: unknown) => {
      console.error(e);
      process.exit(1);
    },
  );
}
