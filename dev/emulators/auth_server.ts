// The Firebase Authentication emulator of firebase-tools, run on its own without the
// CLI (which would also start its hub, logging and UI servers).
import { AuthEmulator } from 'firebase-tools/lib/emulator/auth';

import { HOST, PORTS, PROJECT_ID } from '../config';
import { runUntilSignal } from './run_until_signal';

async function main(): Promise<void> {
  const emulator = new AuthEmulator({ host: HOST, port: PORTS.auth, projectId: PROJECT_ID });
  await emulator.start();
  console.log(`Auth emulator listening on http://${HOST}:${PORTS.auth}`);
  runUntilSignal(() => emulator.stop());
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
