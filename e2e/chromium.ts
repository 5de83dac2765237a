import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';

/** Debian's Chromium, from CHROMIUM_PATH or the PATH; tests never download a browser. */
export function findChromium(): string {
  const fromSetting = process.env.CHROMIUM_PATH;
  if (fromSetting) {
    if (!existsSync(fromSetting)) throw new Error(`CHROMIUM_PATH points at a missing file: ${fromSetting}`);
    return fromSetting;
  }
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // not this one
    }
  }
  throw new Error('Chromium not found: install it (apt-get install chromium) or set CHROMIUM_PATH.');
}

/** Chromium's flags for the browser tests and the benchmarks. */
export function chromiumArgs(): string[] {
  const isRoot = process.getuid?.() === 0;
  return [
    // Chromium refuses to start as root without it; users' runs keep the sandbox.
    ...(isRoot ? ['--no-sandbox'] : []),
    '--disable-gpu',
    '--disable-quic',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
  ];
}
