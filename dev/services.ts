// Starts the local development services in order, each once the ones it needs answer:
// the Firestore, Auth and Storage emulators, the GraphQL server, the seed, then (when
// asked) the GIF service's stand-in and the Expo web dev server pointed at it.
// `npm start` and the integration tests' global setup both use this.
import path from 'node:path';

import { devToken } from './dev_token';
import { DEV_DIR, EMULATOR_ENV, HOST, PORTS, PROJECT_ID, ROOT_DIR, URLS } from './config';
import { loadFirestoreRules } from './firestore_rules';
import { describeMissing, findFirestoreEmulator, FIRESTORE_MAIN_CLASS } from './firestore_jar';
import { GIF_STUB_KEY } from './gif_stub';
import { httpAnswers, portInUse, Supervisor, waitUntil, type LogFn, type ManagedChild } from './supervisor';

export interface ServiceOptions {
  /** Also start the Expo web dev server (default true). */
  web?: boolean;
  /** Fill the emulators with demo data (default true). */
  seed?: boolean;
  /**
   * "required" (default) fails when the Firestore emulator cannot run; "optional" runs
   * everything else and says why in `firestoreSkipped`.
   */
  firestore?: 'required' | 'optional';
  log?: LogFn;
  /** Called once when a service ends on its own after the start; default: log it. */
  onExit?: (message: string) => void;
  /** Aborting it while starting stops what has started and rejects. */
  signal?: AbortSignal;
}

export interface RunningServices {
  urls: typeof URLS;
  /** Why the Firestore emulator is not running, or null when it is. */
  firestoreSkipped: string | null;
  /** Stops every service and waits until none of their processes is left. */
  stop(): Promise<void>;
}

export class ServiceStartError extends Error {
  override name = 'ServiceStartError';
}

const NODE_SERVICE_ENV = { ...EMULATOR_ENV, FORCE_COLOR: '0' };

function nodeScript(file: string): { command: string; args: string[] } {
  return { command: process.execPath, args: ['--import', 'tsx', path.join(DEV_DIR, file)] };
}

function defaultLog(service: string, line: string): void {
  console.log(`[${service}] ${line}`);
}

export async function startServices(options: ServiceOptions = {}): Promise<RunningServices> {
  const { web = true, seed = true, firestore = 'required', log = defaultLog } = options;
  // Made before any service starts, so that every one of them and the caller share it.
  devToken();
  let running = false;
  let reportedExit = false;
  // A service that ends while the others are still starting fails the start.
  let failStart: (e: Error) => void = () => undefined;
  const died = new Promise<never>((_, reject) => (failStart = reject));
  died.catch(() => undefined);
  const step = <T>(p: Promise<T>): Promise<T> => Promise.race([p, died]);
  options.signal?.addEventListener('abort', () =>
    failStart(new ServiceStartError('Stopped while starting.')),
  );

  const supervisor = new Supervisor(log, (child) => {
    if (!running) return failStart(new Error(child.describeExit()));
    if (reportedExit) return;
    reportedExit = true;
    const message = `${child.describeExit()}\nA development service stopped on its own; stopping the others.`;
    (options.onExit ?? ((m: string) => console.error(m)))(message);
  });
  const fail = async (e: unknown): Promise<never> => {
    await supervisor.stopAll();
    throw e instanceof ServiceStartError
      ? e
      : new ServiceStartError(e instanceof Error ? e.message : String(e));
  };

  const emulator = findFirestoreEmulator();
  const firestoreSkipped = emulator.ok ? null : describeMissing(emulator);
  if (firestoreSkipped && firestore === 'required') throw new ServiceStartError(firestoreSkipped);

  const wanted: [string, number][] = [
    ['Auth emulator', PORTS.auth],
    ['Storage emulator', PORTS.storage],
    ['GraphQL server', PORTS.graphql],
  ];
  if (!firestoreSkipped) wanted.unshift(['Firestore emulator', PORTS.firestore]);
  if (web) wanted.push(['GIF stand-in', PORTS.gif], ['Expo web dev server', PORTS.web]);
  const busy: string[] = [];
  for (const [name, port] of wanted) if (await portInUse(HOST, port)) busy.push(`${port} (${name})`);
  if (busy.length) {
    throw new ServiceStartError(
      `Port ${busy.join(', ')} already in use on ${HOST}: is another copy of the services running?`,
    );
  }

  try {
    const waits: Promise<void>[] = [];
    if (emulator.ok) {
      const fs = supervisor.spawn({
        name: 'firestore',
        command: emulator.value.java,
        args: [
          '-cp',
          emulator.value.jar,
          FIRESTORE_MAIN_CLASS,
          'start',
          `--host=${HOST}`,
          `--port=${PORTS.firestore}`,
          `--project_id=${PROJECT_ID}`,
        ],
      });
      waits.push(
        waitUntil(fs, 'answer on its port', () => httpAnswers(`${URLS.firestore}/`), 60000).then(() =>
          loadFirestoreRules(),
        ),
      );
    }
    const auth = supervisor.spawn({
      name: 'auth',
      ...nodeScript('emulators/auth_server.ts'),
      env: NODE_SERVICE_ENV,
    });
    waits.push(waitUntil(auth, 'answer on its port', () => httpAnswers(`${URLS.auth}/`), 30000));
    const storage = supervisor.spawn({
      name: 'storage',
      ...nodeScript('emulators/storage_server.ts'),
      env: NODE_SERVICE_ENV,
    });
    waits.push(waitUntil(storage, 'answer on its port', () => portInUse(HOST, PORTS.storage), 30000));
    await step(Promise.all(waits));

    const graphql = supervisor.spawn({
      name: 'graphql',
      ...nodeScript('graphql/server.ts'),
      env: NODE_SERVICE_ENV,
    });
    await step(waitUntil(graphql, 'answer to the health query', () => graphqlHealthy(), 30000));

    if (seed && !firestoreSkipped) await step(runOnce(supervisor, 'seed', 'seed/index.ts', 60000));

    if (web) {
      const gifs = supervisor.spawn({ name: 'gifs', ...nodeScript('gif_stub.ts') });
      await step(waitUntil(gifs, 'answer on its port', () => httpAnswers(`${URLS.gif}/`), 30000));
      const expo = supervisor.spawn({
        name: 'web',
        command: path.join(ROOT_DIR, 'node_modules', '.bin', 'expo'),
        args: ['start', '--web', '--localhost', '--port', String(PORTS.web)],
        cwd: ROOT_DIR,
        // No TypeScript set-up: it would rewrite the project's tsconfig.json.
        env: webAppEnv(),
      });
      await step(waitUntil(expo, 'answer on its port', () => httpAnswers(`${URLS.web}/`), 180000));
    }
  } catch (e) {
    return fail(e);
  }
  running = true;
  return { urls: URLS, firestoreSkipped, stop: () => supervisor.stopAll() };
}

/**
 * The Expo web dev server's settings. The app's GIF picker asks the local stand-in, which
 * answers without internet, unless a GIF service is configured.
 */
export function webAppEnv(outer: Record<string, string | undefined> = process.env): Record<string, string> {
  const env: Record<string, string> = {
    EXPO_OFFLINE: '1',
    EXPO_NO_TELEMETRY: '1',
    EXPO_NO_TYPESCRIPT_SETUP: '1',
    BROWSER: 'none',
  };
  if (!outer.EXPO_PUBLIC_GIPHY_BASE_URL) {
    env.EXPO_PUBLIC_GIPHY_BASE_URL = URLS.gif;
    env.EXPO_PUBLIC_GIPHY_API_KEY = GIF_STUB_KEY;
  }
  return env;
}

async function graphqlHealthy(): Promise<boolean> {
  try {
    const res = await fetch(URLS.graphql, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ query: '{ health { status } }' }),
      signal: AbortSignal.timeout(2000),
    });
    const body = (await res.json()) as { data?: { health?: { status?: string } } };
    return body.data?.health?.status === 'ok';
  } catch {
    return false;
  }
}

/** Runs a one-off script among the services and waits for it to succeed. */
async function runOnce(supervisor: Supervisor, name: string, file: string, timeoutMs: number): Promise<void> {
  const child: ManagedChild = supervisor.spawn({
    name,
    ...nodeScript(file),
    env: NODE_SERVICE_ENV,
    oneOff: true,
  });
  const timer = new Promise<'timeout'>((r) => setTimeout(() => r('timeout'), timeoutMs).unref());
  const result = await Promise.race([child.exited, timer]);
  if (result === 'timeout')
    throw new Error(`${name} did not finish within ${Math.round(timeoutMs / 1000)} s`);
  if (result.code !== 0) throw new Error(child.describeExit());
}
