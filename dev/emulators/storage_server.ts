// Storage emulator: firebase-tools' JavaScript storage server, with the permission check
// of storage_permission.ts in place of its Java rules engine (which this machine's Java
// cannot run and which firebase-tools would have to download).
import os from 'node:os';
import path from 'node:path';

import { EmulatorRegistry } from 'firebase-tools/lib/emulator/registry';
import { StorageCloudFunctions } from 'firebase-tools/lib/emulator/storage/cloudFunctions';
import { StorageLayer, type RulesValidator } from 'firebase-tools/lib/emulator/storage/files';
import { Persistence } from 'firebase-tools/lib/emulator/storage/persistence';
import {
  getAdminCredentialValidator,
  getAdminOnlyFirebaseRulesValidator,
} from 'firebase-tools/lib/emulator/storage/rules/utils';
import { createApp } from 'firebase-tools/lib/emulator/storage/server';
import { UploadService } from 'firebase-tools/lib/emulator/storage/upload';

import { verifyIdToken } from '../admin';
import { HOST, PORTS, PROJECT_ID } from '../config';
import { runUntilSignal } from './run_until_signal';
import { isOwnerCredential, storageAllows, tokenOf, type ProposedObject } from './storage_permission';

/**
 * Decides each storage operation: the owner credential passes at once, and any other caller is
 * reduced to a uid or null and judged by storageAllows.
 */
const permissionCheck: RulesValidator = {
  async validate(resourcePath, _bucketId, method, overrides, _projectId, authorization) {
    // Must come before token verification, since "owner" is a fixed word and not an ID token.
    if (isOwnerCredential(authorization)) return true;
    // No usable token is not an error here: the uid becomes null, with which reads still pass and
    // everything else is refused.
    const decoded = await verifyIdToken(tokenOf(authorization));
    // Stays undefined when no resulting object is given; isPicture then refuses a create or
    // update, while reads, lists and deletes never consult it.
    const proposed = (overrides as { after?: ProposedObject } | undefined)?.after;
    const allowed = storageAllows(method, resourcePath, decoded?.uid ?? null, proposed);
    if (!allowed) console.log(`denied ${method} ${resourcePath} (${decoded ? decoded.uid : 'signed out'})`);
    return allowed;
  },
};

/**
 * Builds the storage state, wires it into the express app, waits until the port is bound and then
 * leaves shutdown to runUntilSignal.
 */
async function main(): Promise<void> {
  // Both storage layers get these same two maps, so they must be emptied in place and not
  // replaced.
  const files = new Map<string, unknown>();
  const buckets = new Map<string, unknown>();
  // The process id in the name keeps emulators running side by side from sharing a directory.
  const persistence = new Persistence(path.join(os.tmpdir(), `tovio-storage-${process.pid}`));
  const cloudFunctions = new StorageCloudFunctions(PROJECT_ID);
  // The two layers differ only in their validator; files, buckets and persistence are common to
  // both.
  const layer = (validator: RulesValidator): StorageLayer =>
    new StorageLayer(
      PROJECT_ID,
      files,
      buckets,
      validator,
      getAdminCredentialValidator(),
      persistence,
      cloudFunctions,
    );
  const uploadService = new UploadService(persistence);

  // The shape of firebase-tools' StorageEmulator that its express app reads.
  const emulator = {
    storageLayer: layer(permissionCheck),
    adminStorageLayer: layer(getAdminOnlyFirebaseRulesValidator()),
    uploadService,
    // The app refuses every request until some ruleset counts as loaded.
    rulesManager: { getRuleset: () => ({}) },
    reset() {
      files.clear();
      buckets.clear();
      uploadService.reset();
    },
    // Always answers with an error, so a caller trying to load rules learns that they had no
    // effect.
    async replaceRules() {
      return {
        errors: ['This storage emulator checks permissions in JavaScript; rules cannot be replaced.'],
      };
    },
  };
  // Object metadata builds its links from the registered address.
  EmulatorRegistry.set('storage', {
    getInfo: () => ({ name: 'storage', host: HOST, port: PORTS.storage }),
  });

  const app = await createApp(PROJECT_ID, emulator);
  const server = app.listen(PORTS.storage, HOST);
  // Turns a failed bind, such as a port already in use, into a rejection that reaches the catch on
  // main; otherwise the listening message would be printed too early.
  await new Promise<void>((resolve, reject) => {
    server.once('listening', resolve);
    server.once('error', reject);
  });
  console.log(`Storage emulator listening on http://${HOST}:${PORTS.storage}`);
  // A rejection in here makes the process exit with 1, and runUntilSignal ends it after 3 seconds
  // even if this is still pending.
  runUntilSignal(async () => {
    await new Promise<void>((resolve) => server.close(() => resolve()));
    server.closeAllConnections?.();
    // Comes after the server has closed, so no request is still using the stored files.
    await persistence.deleteAll();
  });
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
