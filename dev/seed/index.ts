// Fills the emulators with demo data. Every other module in this folder that exports
// `seed(kit)` is run, by its exported `order` (default 100), then by file name. Seeds
// must be safe to run again over their own data.
import { readdirSync } from 'node:fs';
import path from 'node:path';

import { createSeedKit, type SeedKit } from './kit';

interface SeedModule {
  name: string;
  order: number;
  seed: (kit: SeedKit) => Promise<void>;
}

const NOT_SEEDS = new Set(['index.ts', 'kit.ts']);

export function loadSeeds(dir: string = __dirname): SeedModule[] {
  return readdirSync(dir)
    .filter((f) => f.endsWith('.ts') && !NOT_SEEDS.has(f) && !/\.(test|itest|d)\.ts$/.test(f))
    .flatMap((file) => {
      // Found by file name so that a new seed needs no registration here.
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const m = require(path.join(dir, file)) as { seed?: unknown; order?: unknown };
      if (typeof m.seed !== 'function') return [];
      const order = typeof m.order === 'number' ? m.order : 100;
      return [{ name: file.replace(/\.ts$/, ''), order, seed: m.seed as SeedModule['seed'] }];
    })
    .sort((a, b) => a.order - b.order || a.name.localeCompare(b.name));
}

export async function runSeeds(log: (line: string) => void = console.log): Promise<void> {
  const kit = createSeedKit();
  for (const s of loadSeeds()) {
    await s.seed(kit);
    log(`seeded ${s.name}`);
  }
}

if (require.main === module) {
  runSeeds().then(
    () => process.exit(0),
    (e: unknown) => {
      console.error(e);
      process.exit(1);
    },
  );
}
