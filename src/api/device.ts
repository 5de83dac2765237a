import { v4 as uuidv4 } from 'uuid';

import { platform, SERVER_TIMESTAMP, type DeviceInfo, type DocData } from '../platform';
import { Settings } from '../state/settings';
import { logError } from './crashlytics';

/** Preference that keeps the identifier made for a device whose platform gives none. */
export const DEVICE_IDENTIFIER_KEY = 'deviceIdentifier';

let identifier: Promise<string> | null = null;

/** Tests start every case with a device that has not made its identifier yet. */
export function resetDeviceIdentifierForTests(): void {
  identifier = null;
}

async function makeLocalIdentifier(): Promise<string> {
  const settings = Settings.instance;
  try {
    await settings.init();
  } catch (error) {
    logError(error);
  }
  try {
    const stored = settings.prefs?.getString(DEVICE_IDENTIFIER_KEY);
    if (stored) return stored;
  } catch (error) {
    logError(error);
  }
  let made: string;
  try {
    made = uuidv4();
  } catch (error) {
    logError(error);
    return 'UNKNOWN';
  }
  // Kept for the next start; if the store cannot keep it, this process still uses it.
  await settings.prefs?.set(DEVICE_IDENTIFIER_KEY, made).catch((error: unknown) => logError(error));
  return made;
}

/**
 * This device's own identifier when the platform has none (every web browser): made
 * once and kept, so that such devices never share one record.
 */
function localIdentifier(): Promise<string> {
  identifier ??= makeLocalIdentifier();
  return identifier;
}

function localeName(info: DeviceInfo | null): string {
  if (info) return info.localeName;
  try {
    const first = platform().device.locales()[0];
    if (!first) return '';
    return first.regionCode ? `${first.languageCode}_${first.regionCode}` : first.languageCode;
  } catch {
    return '';
  }
}

/** The record that describes this device, without its messaging token. Never fails. */
export async function getDeviceInfo(): Promise<DocData> {
  const record: DocData = {};
  let info: DeviceInfo | null = null;
  try {
    try {
      info = await platform().device.info();
    } catch {
      // Unreadable platform details leave their keys out.
    }
    if (info?.os === 'android') {
      record.platform = 'android';
      record.identifier = info.platformIdentifier;
      record.version = `Android ${info.systemVersion} - SDK: ${info.androidSdkLevel}`;
      record.model = info.model;
    } else if (info?.os === 'ios') {
      record.platform = 'ios';
      record.identifier = info.platformIdentifier;
      record.version = info.systemVersion;
      record.model = info.deviceName;
    }
    if (info) {
      record.appVersion = info.appVersion;
      record.appBuildNumber = info.buildNumber;
    }
    if (record.identifier == null || record.identifier === '') {
      record.identifier = await localIdentifier();
    }
    record.activity = SERVER_TIMESTAMP;
  } catch (error) {
    logError(error, error instanceof Error ? error.stack : undefined);
  }
  record.locale = localeName(info);
  return record;
}

function devicePath(uid: string, deviceId: unknown): string {
  for (const segment of [uid, deviceId]) {
    if (typeof segment !== 'string' || segment === '' || segment.includes('/')) {
      throw new Error(`Invalid device record path segment: ${String(segment)}`);
    }
  }
  return `users/${uid}/devices/${deviceId as string}`;
}

/** Merge-writes this device's record under the user; never fails towards the caller. */
export async function analyticsLogDevice(uid: string): Promise<void> {
  const record = await getDeviceInfo();
  let path: string;
  try {
    path = devicePath(uid, record.identifier);
  } catch (error) {
    logError(error, error instanceof Error ? error.stack : undefined);
    return;
  }
  platform()
    .firestore.setDoc(path, record, { merge: true })
    .catch((error: unknown) => logError(error, error instanceof Error ? error.stack : undefined));
}

/** The path of this device's record under the user. */
export async function getDeviceDocument(uid: string): Promise<string> {
  const record = await getDeviceInfo();
  return devicePath(uid, record.identifier);
}

export async function removeDevice(uid: string): Promise<void> {
  const path = await getDeviceDocument(uid);
  await platform().firestore.deleteDoc(path);
}
