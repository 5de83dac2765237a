// Loads firestore.rules into the running Firestore emulator. The emulator compiles a
// rules file given on its command line only at the first request and then refuses
// every call; loading them here makes a mistake in the rules stop the start instead.
import { readFileSync } from 'node:fs';

import { FIRESTORE_RULES, PROJECT_ID, URLS } from './config';

export async function loadFirestoreRules(
  content: string = readFileSync(FIRESTORE_RULES, 'utf8'),
): Promise<void> {
  const res = await fetch(`${URLS.firestore}/emulator/v1/projects/${PROJECT_ID}:securityRules`, {
    method: 'PUT',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ rules: { files: [{ name: 'firestore.rules', content }] } }),
  });
  if (res.ok) return;
  const body = (await res.json().catch(() => null)) as { error?: { message?: string } } | null;
  throw new Error(`firestore.rules were refused: ${body?.error?.message ?? `HTTP ${res.status}`}`);
}
