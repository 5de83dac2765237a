// Runs the development services as child processes, each in its own process group, so
// that stopping one takes its helpers (Metro's workers, the JVM's threads) with it and a
// Ctrl-C in the terminal is handled once, here, in order.
import { spawn, type ChildProcess } from 'node:child_process';
import net from 'node:net';
import readline from 'node:readline';

export interface ChildSpec {
  name: string;
  command: string;
  args: string[];
  env?: Record<string, string>;
  cwd?: string;
  /** A one-off job: its end is awaited by the caller, not reported as a failure. */
  oneOff?: boolean;
}

export interface ExitInfo {
  name: string;
  code: number | null;
  signal: NodeJS.Signals | null;
}

export type LogFn = (service: string, line: string) => void;

const TAIL_LINES = 30;
const STOP_GRACE_MS = 8000;

export class ManagedChild {
  readonly tail: string[] = [];
  readonly exited: Promise<ExitInfo>;
  exitInfo: ExitInfo | null = null;

  constructor(
    readonly name: string,
    readonly process: ChildProcess,
  ) {
    this.exited = new Promise((resolve) => {
      process.once('exit', (code, signal) => {
        this.exitInfo = { name, code, signal };
        resolve(this.exitInfo);
      });
      // A command that cannot even start (not found, not executable).
      process.once('error', (e) => {
        this.tail.push(String(e));
        this.exitInfo = { name, code: null, signal: null };
        resolve(this.exitInfo);
      });
    });
  }

  get running(): boolean {
    return this.exitInfo === null;
  }

  /** The exit, described with the child's last lines of output. */
  describeExit(): string {
    const info = this.exitInfo;
    const how = !info
      ? 'is running'
      : info.signal
        ? `was killed by ${info.signal}`
        : `exited with code ${info.code}`;
    const reason = this.running ? null : reasonOf(this.tail);
    const tail = this.tail.length ? `\n--- last output of ${this.name} ---\n${this.tail.join('\n')}` : '';
    return `${this.name} ${how}${reason ? `: ${reason}` : ''}${tail}`;
  }
}

/** The last error a process printed ("URIError: URI malformed"), to name why it ended. */
export function reasonOf(lines: readonly string[]): string | null {
  for (let i = lines.length - 1; i >= 0; i--) {
    if (/^(?:[A-Z]\w*)?Error\b.*:/.test(lines[i])) return lines[i].trim();
  }
  return null;
}

function groupAlive(pid: number): boolean {
  try {
    process.kill(-pid, 0);
    return true;
  } catch {
    return false;
  }
}

function signalGroup(pid: number, signal: NodeJS.Signals): void {
  try {
    process.kill(-pid, signal);
  } catch {
    // The group is already gone.
  }
}

const sleep = (ms: number): Promise<void> => new Promise((r) => setTimeout(r, ms));

export class Supervisor {
  private readonly children: ManagedChild[] = [];
  private stopping: Promise<void> | null = null;

  constructor(
    private readonly log: LogFn,
    /** Called when a child ends while nobody asked it to. */
    private readonly onUnexpectedExit: (child: ManagedChild) => void,
  ) {}

  get isStopping(): boolean {
    return this.stopping !== null;
  }

  spawn(spec: ChildSpec): ManagedChild {
    const proc = spawn(spec.command, spec.args, {
      cwd: spec.cwd,
      env: { ...process.env, ...spec.env },
      stdio: ['ignore', 'pipe', 'pipe'],
      detached: true,
    });
    const child = new ManagedChild(spec.name, proc);
    for (const stream of [proc.stdout, proc.stderr]) {
      if (!stream) continue;
      readline.createInterface({ input: stream }).on('line', (line) => {
        child.tail.push(line);
        if (child.tail.length > TAIL_LINES) child.tail.shift();
        this.log(spec.name, line);
      });
    }
    this.children.push(child);
    void child.exited.then(() => {
      if (!this.stopping && !spec.oneOff) this.onUnexpectedExit(child);
    });
    return child;
  }

  /** Stops every child, newest first; whatever ignores SIGTERM is killed. Safe to call twice. */
  stopAll(): Promise<void> {
    this.stopping ??= (async () => {
      for (const child of [...this.children].reverse()) await stopChild(child);
    })();
    return this.stopping;
  }
}

async function stopChild(child: ManagedChild): Promise<void> {
  const pid = child.process.pid;
  if (pid === undefined) return;
  signalGroup(pid, 'SIGTERM');
  const deadline = Date.now() + STOP_GRACE_MS;
  // The leader may be gone while helpers of its group still run.
  while ((child.running || groupAlive(pid)) && Date.now() < deadline) await sleep(100);
  if (child.running || groupAlive(pid)) {
    signalGroup(pid, 'SIGKILL');
    await child.exited;
    while (groupAlive(pid)) await sleep(50);
  }
}

/** True when something accepts connections on host:port. */
export function portInUse(host: string, port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const socket = net.connect({ host, port });
    socket.setTimeout(1000);
    socket.once('connect', () => {
      socket.destroy();
      resolve(true);
    });
    socket.once('timeout', () => {
      socket.destroy();
      resolve(false);
    });
    socket.once('error', () => resolve(false));
  });
}

/**
 * Waits until `ready()` holds, polling; fails early with the child's last output when the
 * child ends first, and after `timeoutMs` otherwise.
 */
export async function waitUntil(
  child: ManagedChild,
  what: string,
  ready: () => Promise<boolean>,
  timeoutMs: number,
): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while (Date.now() < deadline) {
    if (!child.running) throw new Error(`${child.describeExit()}\n(before ${what})`);
    if (await ready()) return;
    await sleep(200);
  }
  throw new Error(`${child.name}: no ${what} after ${Math.round(timeoutMs / 1000)} s`);
}

/** True when a GET of the address answers with a status below 500. */
export async function httpAnswers(url: string, init?: RequestInit): Promise<boolean> {
  try {
    const res = await fetch(url, { ...init, signal: AbortSignal.timeout(2000) });
    return res.status < 500;
  } catch {
    return false;
  }
}
