// Finds what the Firestore emulator needs: Google's emulator jar and a Java runtime.
// firebase-tools cannot be used for Firestore here (it insists on Java 21 and on
// downloading its own jar), so the jar is run directly.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const JAR_IN_SDK = path.join('platform', 'cloud-firestore-emulator', 'cloud-firestore-emulator.jar');
const MIN_JAVA = 17;

export const FIRESTORE_MAIN_CLASS = 'com.google.cloud.datastore.emulator.firestore.CloudFirestore';

export const HOW_TO_GET_JAR =
  'install it with `apt-get install google-cloud-cli-firestore-emulator` (Google Cloud apt repository) ' +
  'or `gcloud components install cloud-firestore-emulator`, or set FIRESTORE_EMULATOR_JAR to the path of ' +
  'cloud-firestore-emulator.jar';

/** The settings read here; process.env by default. */
type Env = Record<string, string | undefined>;

export type Found<T> =
  { ok: true; value: T } | { ok: false; missing: string; searched: string[]; howTo: string };

/** Cloud SDK roots where package managers and installers usually put it. */
function knownSdkRoots(env: Env): string[] {
  const home = os.homedir();
  return [
    env.CLOUDSDK_ROOT_DIR,
    '/usr/lib/google-cloud-sdk',
    '/usr/share/google-cloud-sdk',
    '/usr/local/google-cloud-sdk',
    '/opt/google-cloud-sdk',
    '/snap/google-cloud-sdk/current',
    home && path.join(home, 'google-cloud-sdk'),
  ].filter((p): p is string => !!p);
}

function gcloudSdkRoot(): string | null {
  const r = spawnSync('gcloud', ['info', '--format=value(installation.sdk_root)'], {
    encoding: 'utf8',
    timeout: 15000,
    stdio: ['ignore', 'pipe', 'ignore'],
  });
  const root = r.status === 0 ? r.stdout.trim() : '';
  return root || null;
}

/**
 * Looks for the jar: FIRESTORE_EMULATOR_JAR first (when set it must exist), then the
 * usual Cloud SDK locations, then the root `gcloud info` reports.
 */
export function findFirestoreJar(
  env: Env = process.env,
  sdkRoot: () => string | null = gcloudSdkRoot,
): Found<string> {
  const searched: string[] = [];
  const fromEnv = env.FIRESTORE_EMULATOR_JAR;
  if (fromEnv) {
    if (existsSync(fromEnv)) return { ok: true, value: fromEnv };
    return {
      ok: false,
      missing: `Firestore emulator jar not found at FIRESTORE_EMULATOR_JAR=${fromEnv}`,
      searched: [],
      howTo: HOW_TO_GET_JAR,
    };
  }
  for (const root of knownSdkRoots(env)) {
    const jar = path.join(root, JAR_IN_SDK);
    searched.push(jar);
    if (existsSync(jar)) return { ok: true, value: jar };
  }
  const root = sdkRoot();
  if (root) {
    const jar = path.join(root, JAR_IN_SDK);
    searched.push(jar);
    if (existsSync(jar)) return { ok: true, value: jar };
  } else {
    searched.push('gcloud info (no Cloud SDK on PATH)');
  }
  return { ok: false, missing: 'Firestore emulator jar not found', searched, howTo: HOW_TO_GET_JAR };
}

/** The major version of a `java -version` banner, e.g. 17 for `openjdk version "17.0.15"`. */
export function parseJavaMajor(banner: string): number | null {
  const m = /version "(\d+)(?:\.(\d+))?/.exec(banner);
  if (!m) return null;
  const first = Number(m[1]);
  // Java 8 and older call themselves "1.x".
  return first === 1 && m[2] ? Number(m[2]) : first;
}

/** Finds a Java runtime new enough for the emulator: JAVA_HOME first, then PATH. */
export function findJava(env: Env = process.env): Found<string> {
  const candidates = [env.JAVA_HOME && path.join(env.JAVA_HOME, 'bin', 'java'), 'java'].filter(
    (p): p is string => !!p,
  );
  const howTo = `install a Java runtime ${MIN_JAVA} or newer (e.g. \`apt-get install openjdk-${MIN_JAVA}-jre-headless\`) or set JAVA_HOME`;
  for (const java of candidates) {
    const r = spawnSync(java, ['-version'], { encoding: 'utf8', timeout: 15000 });
    if (r.error || r.status !== 0) continue;
    const major = parseJavaMajor(`${r.stderr}${r.stdout}`);
    if (major !== null && major >= MIN_JAVA) return { ok: true, value: java };
    return {
      ok: false,
      missing: `Java ${MIN_JAVA} or newer is needed for the Firestore emulator (found ${major ?? 'an unknown version'} at ${java})`,
      searched: candidates,
      howTo,
    };
  }
  return { ok: false, missing: `Java ${MIN_JAVA} not found`, searched: candidates, howTo };
}

/** One line saying what is missing, where it was looked for and how to get it. */
export function describeMissing(f: Extract<Found<unknown>, { ok: false }>): string {
  const where = f.searched.length ? ` (looked in: ${f.searched.join(', ')})` : '';
  return `${f.missing}${where}; ${f.howTo}`;
}

/** Both things the Firestore emulator needs, or the first that is missing. */
export function findFirestoreEmulator(env: Env = process.env): Found<{ jar: string; java: string }> {
  const jar = findFirestoreJar(env);
  if (!jar.ok) return jar;
  const java = findJava(env);
  if (!java.ok) return java;
  return { ok: true, value: { jar: jar.value, java: java.value } };
}
