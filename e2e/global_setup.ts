// Brings up the local services the web export talks to (emulators, GraphQL, seed) for
// the browser tests; the export itself is served by the webServer entry. Services that
// already answer (a running `npm start`) are used as they are.
import { URLS } from '../dev/config';
import { startServices } from '../dev/services';

async function answers(url: string): Promise<boolean> {
  try {
    await fetch(url, { signal: AbortSignal.timeout(1500) });
    return true;
  } catch {
    return false;
  }
}

export default async function globalSetup(): Promise<(() => Promise<void>) | void> {
  if ((await answers(`${URLS.auth}/`)) && (await answers(`${URLS.firestore}/`))) {
    console.log('e2e: using the development services already running');
    return;
  }
  // The verified-address page links back to the web export the tests open.
  process.env.TOVIO_WEB_URL ??= `http://127.0.0.1:${process.env.E2E_PORT ?? 8090}`;
  const services = await startServices({ web: false, seed: true, firestore: 'optional', log: () => {} });
  if (services.firestoreSkipped) {
    // Sign-in works without it, but no profile, settings or legal document does.
    process.env.E2E_FIRESTORE_SKIPPED = services.firestoreSkipped;
    console.log(`skipped: browser tests that need Firestore (${services.firestoreSkipped})`);
  }
  return () => services.stop();
}
