/*
 * Checks the order in which the Firestore jar is looked for, the message given when it is missing,
 * and the reading of Java version banners. Temporary directories stand in for Cloud SDKs, and the
 * gcloud lookup is passed in as a function, so no test starts gcloud. The usual system locations
 * are still searched, which is why some expectations allow for an SDK installed on the machine.
 */
import { mkdtempSync, mkdirSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { describeMissing, findFirestoreJar, parseJavaMajor } from './firestore_jar';

/**
 * An empty file is enough because the search only tests that the path exists. Each call makes a
 * new root, so two calls give two distinct SDKs.
 */
function fakeSdk(): string {
  const root = mkdtempSync(path.join(os.tmpdir(), 'sdk-'));
  const dir = path.join(root, 'platform', 'cloud-firestore-emulator');
  mkdirSync(dir, { recursive: true });
  writeFileSync(path.join(dir, 'cloud-firestore-emulator.jar'), '');
  return root;
}

const noGcloud = () => null;

describe('findFirestoreJar', () => {
  it('takes FIRESTORE_EMULATOR_JAR first', () => {
    const jar = path.join(fakeSdk(), 'platform', 'cloud-firestore-emulator', 'cloud-firestore-emulator.jar');
    // Both settings point to an existing jar, so equality with the first proves the precedence.
    expect(findFirestoreJar({ FIRESTORE_EMULATOR_JAR: jar, CLOUDSDK_ROOT_DIR: fakeSdk() }, noGcloud)).toEqual(
      {
        ok: true,
        value: jar,
      },
    );
  });

  it('does not look elsewhere when FIRESTORE_EMULATOR_JAR names a missing file', () => {
    const found = findFirestoreJar(
      { FIRESTORE_EMULATOR_JAR: '/nope.jar', CLOUDSDK_ROOT_DIR: fakeSdk() },
      noGcloud,
    );
    expect(found.ok).toBe(false);
    // The search stops at once and lists no places, so "; install" follows the path directly with
    // no "looked in" part.
    if (!found.ok)
      expect(describeMissing(found)).toMatch(
        /^Firestore emulator jar not found at FIRESTORE_EMULATOR_JAR=\/nope\.jar; install/,
      );
  });

  it('finds the jar under the root gcloud reports', () => {
    const root = fakeSdk();
    const found = findFirestoreJar({ CLOUDSDK_ROOT_DIR: '/nowhere' }, () => root);
    // A machine-wide SDK may be found first; either way the jar is the SDK's.
    expect(
      found.ok && found.value.endsWith(path.join('cloud-firestore-emulator', 'cloud-firestore-emulator.jar')),
    ).toBe(true);
  });

  it('names where it looked and how to get the jar when it is nowhere', () => {
    const found = findFirestoreJar({ CLOUDSDK_ROOT_DIR: '/nowhere' }, noGcloud);
    if (found.ok) return; // this machine has a Cloud SDK in a usual place
    const message = describeMissing(found);
    // CLOUDSDK_ROOT_DIR is the first root tried, and every path tried is kept for the message.
    expect(message).toContain('/nowhere/platform/cloud-firestore-emulator/cloud-firestore-emulator.jar');
    expect(message).toContain('FIRESTORE_EMULATOR_JAR');
    expect(message).toContain('gcloud components install cloud-firestore-emulator');
  });
});

describe('parseJavaMajor', () => {
  // For "1.8.0_381" the leading 1 makes the second number count, giving 8; "17.0.15" keeps its
  // first number.
  it.each([
    ['openjdk version "17.0.15" 2025-04-15', 17],
    ['openjdk version "21" 2023-09-19', 21],
    ['java version "1.8.0_381"', 8],
    ['no banner', null],
  ])('%s -> %s', (banner, major) => {
    expect(parseJavaMajor(banner)).toBe(major);
  });
});
