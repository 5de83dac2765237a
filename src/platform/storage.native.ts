// Phones bundle the SDK with the app: nothing to wait for.
export { createStorageService } from './storage_sdk';
