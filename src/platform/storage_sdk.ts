/*
 * Uploads and deletes objects in Firebase Storage through one handle, created on first use and
 * shared by all services made here. An upload first reads the local file into a Blob, then sends
 * it and releases it whether or not the sending worked. SDK failures leave as StorageError; other
 * errors pass through unchanged.
 */
import {
  connectStorageEmulator,
  deleteObject,
  getStorage,
  ref,
  uploadBytes,
  type FirebaseStorage,
} from 'firebase/storage';

import { env } from '../config/env';
import { firebaseApp } from './firebase_app';
import { StorageError, type StorageService } from './types';

let storage: FirebaseStorage | null = null;

function firebaseStorage(): FirebaseStorage {
  if (!storage) {
    storage = getStorage(firebaseApp());
    // The emulator has to be connected before the handle's first request, so this happens once,
    // right after creation.
    if (env.emulators.enabled) {
      connectStorageEmulator(storage, env.emulators.host, env.emulators.storagePort);
    }
  }
  return storage;
}

/** Reads a local file (file:, content:, blob: or data: address) as a Blob. */
function readBlob(uri: string): Promise<Blob> {
  // XMLHttpRequest rather than fetch: React Native's fetch cannot read every local file kind.
  return new Promise((resolve, reject) => {
    const request = new XMLHttpRequest();
    request.onload = () => {
      // Reads of local files can report status 0 on success, so only 400 and above counts as
      // failure.
      if (request.status >= 400) reject(new Error(`Could not read the file ${uri} (${request.status})`));
      else resolve(request.response as Blob);
    };
    request.onerror = () => reject(new Error(`Could not read the file ${uri}`));
    request.responseType = 'blob';
    request.open('GET', uri, true);
    request.send(null);
  });
}

function toStorageError(error: unknown): unknown {
  const code = (error as { code?: unknown } | null)?.code;
  if (typeof code === 'string' && code.startsWith('storage/')) {
    const message = error instanceof Error ? error.message : String(error);
    // For example, "storage/object-not-found" becomes the code "object-not-found".
    return new StorageError(code.slice('storage/'.length), message);
  }
  return error;
}

export function createStorageService(): StorageService {
  return {
    async uploadFile(path, localUri, contentType) {
      // Outside the try: when reading fails there is no blob to close, and the plain Error reaches
      // the caller.
      const blob = await readBlob(localUri);
      try {
        await uploadBytes(ref(firebaseStorage(), path), blob, { contentType });
      } catch (error) {
        throw toStorageError(error);
      } finally {
        // React Native keeps a blob's memory until it is closed.
        (blob as Blob & { close?: () => void }).close?.();
      }
    },
    async deleteFile(path) {
      try {
        await deleteObject(ref(firebaseStorage(), path));
      } catch (error) {
        throw toStorageError(error);
      }
    },
  };
}
