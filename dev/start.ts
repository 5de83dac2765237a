// `npm start`: every local service, then the web app; Ctrl-C stops them all.
import { readFileSync } from 'node:fs';

import { startServices, type RunningServices } from './services';

/** The leader of this process's group (npm, or the shell's job), where Linux tells. */
function groupLeader(): number | null {
  try {
    const stat = readFileSync('/proc/self/stat', 'utf8');
    const pgrp = Number(stat.slice(stat.lastIndexOf(')') + 2).split(' ')[2]);
    return Number.isInteger(pgrp) && pgrp > 0 ? pgrp : null;
  } catch {
    return null;
  }
}

function alive(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch {
    return false;
  }
}

async function main(): Promise<void> {
  let services: RunningServices | null = null;
  let stopping = false;

  const shutdown = async (code: number, why?: string): Promise<void> => {
    if (stopping) return;
    stopping = true;
    if (why) console.log(why);
    await services?.stop();
    process.exit(code);
  };

  // A signal while starting stops what has started so far.
  const starting = new AbortController();
  for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP'] as const) {
    process.on(signal, () => {
      if (services) void shutdown(0, '\nStopping the development services...');
      else starting.abort();
    });
  }

  // npm does not pass a SIGTERM on to us: when the command that started us is gone,
  // nobody is left to press Ctrl-C, so stop as if it had been pressed.
  const leader = groupLeader();
  if (leader !== null && leader !== process.pid) {
    setInterval(() => {
      if (alive(leader)) return;
      if (services) void shutdown(0, '\nThe command that started the services has ended; stopping them.');
      else starting.abort();
    }, 1000).unref();
  }

  try {
    services = await startServices({
      web: true,
      signal: starting.signal,
      onExit: (message) => void shutdown(1, `\n${message}`),
    });
  } catch (e) {
    if (starting.signal.aborted) {
      console.log('\nStopped while starting.');
      process.exit(0);
    }
    console.error(
      `\nThe development services could not start:\n${e instanceof Error ? e.message : String(e)}`,
    );
    process.exit(1);
  }

  const { urls } = services;
  console.log(
    [
      '',
      'Development services are running:',
      `  Auth emulator       ${urls.auth}`,
      `  Firestore emulator  ${urls.firestore}`,
      `  Storage emulator    ${urls.storage}`,
      `  GraphQL server      ${urls.graphql}`,
      `  GIF stand-in        ${urls.gif}`,
      '',
      `Open the app at ${urls.web}`,
      'Press Ctrl-C to stop.',
      '',
    ].join('\n'),
  );
}

void main();
