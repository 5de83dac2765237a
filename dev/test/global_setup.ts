// Starts the development services (not the web app) once for the integration run.
import { mkdirSync, createWriteStream } from 'node:fs';
import path from 'node:path';

import { DATA_DIR } from '../config';
import { startServices, type RunningServices } from '../services';

declare global {
  var __devServices: RunningServices | undefined;
}

export const LOG_FILE = path.join(DATA_DIR, 'integration-services.log');

export default async function globalSetup(): Promise<void> {
  mkdirSync(DATA_DIR, { recursive: true });
  const log = createWriteStream(LOG_FILE);
  const services = await startServices({
    web: false,
    seed: true,
    firestore: 'optional',
    log: (service, line) => log.write(`[${service}] ${line}\n`),
    onExit: (message) => console.error(`\n${message}\n(full log: ${LOG_FILE})`),
  });
  // Test files run in other processes: they learn whether Firestore is there from the env.
  process.env.DEV_FIRESTORE_SKIPPED = services.firestoreSkipped ?? '';
  if (services.firestoreSkipped) console.log(`\nskipped: ${services.firestoreSkipped}`);
  globalThis.__devServices = services;
}
