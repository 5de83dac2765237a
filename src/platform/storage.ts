// Storage in the browser: the SDK loads with the first upload or deletion (see deferred_sdk).
import { deferredModule } from './deferred_sdk';
import type { StorageService } from './types';

const sdk = deferredModule(async () => (await import('./storage_sdk')).createStorageService());

export function createStorageService(): StorageService {
  return {
    uploadFile: async (path, localUri, contentType) => (await sdk()).uploadFile(path, localUri, contentType),
    deleteFile: async (path) => (await sdk()).deleteFile(path),
  };
}
