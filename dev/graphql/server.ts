// The development GraphQL server at http://127.0.0.1:4000/graphql. Resolvers read and
// write the emulators through firebase-admin, as the real backend does.
import { createServer, type Server, type ServerResponse } from 'node:http';

import { createYoga } from 'graphql-yoga';

import { HOST, PORTS } from '../config';
import { DEV_PREFIX, refuseDevRoute } from '../dev_token';
import { runUntilSignal } from '../emulators/run_until_signal';
import { CDN_PREFIX, serveCdn } from './cdn';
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

export function createDevYoga(devTools: boolean = devToolsEnabled()) {
  return createYoga<Record<string, unknown>, DevContext>({
    schema: createDevSchema(),
    graphqlEndpoint: '/graphql',
    context: ({ request }) => contextFromAuthorization(request.headers.get('authorization')),
    logging: 'warn',
    graphiql: devTools,
    maxRequestBodySize: REQUEST_LIMITS.bodyBytes,
    plugins: limitPlugins(devTools),
  });
}

export async function startGraphqlServer(
  port: number = PORTS.graphql,
  outage: OutageSwitch = new OutageSwitch(),
): Promise<Server> {
  const yoga = createDevYoga();
  const server = createServer((req, res) => {
    const url = req.url ?? '/';
    // Steering the services takes the development token; nothing else does.
    if (url.startsWith(DEV_PREFIX) && refuseDevRoute(req, res)) return;
    if (url.startsWith(CDN_PREFIX)) void serveCdn(req, res);
    else if (url === OUTAGE_PATH) outage.handle(req, res);
    else if (url === PAYMENT_BALANCE_PATH) handleBalanceRoute(req, res);
    else if (url.split('?')[0] === MAILS_PATH) handleMails(req, res);
    else if (url.startsWith(DEV_PREFIX)) notFound(res);
    else if (url === PAYMENT_CONFIRM_PATH) {
      if (!outage.intercept(req)) handlePaymentProvider(req, res);
    } else if (isDevPage(url)) {
      if (!outage.intercept(req)) void handleDevPage(req, res);
    } else if (!outage.intercept(req)) void yoga(req, res);
  });
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, HOST, resolve);
  });
  return server;
}

/** Starts every domain's background work; returns one stop for all. */
export function startDomainWorkers(): () => void {
  const stops = loadDomains().flatMap((d) => (d.start ? [d.start()] : []));
  return () => stops.forEach((stop) => stop());
}

if (require.main === module) {
  startGraphqlServer().then(
    (server) => {
      console.log(`GraphQL server listening on http://${HOST}:${PORTS.graphql}/graphql`);
      const stopWorkers = startDomainWorkers();
      runUntilSignal(async () => {
        stopWorkers();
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
