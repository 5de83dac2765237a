// Writes the licence texts of the npm packages a web export bundles into one file beside it:
// the minified bundle leaves their comment headers out. Usage, after `expo export` with
// TOVIO_BUNDLED_PACKAGES=LIST set (metro_output.js writes the list):
//   npx tsx scripts/third_party_notices.ts LIST [dist]
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

export const NOTICES_FILE = 'third-party-notices.txt';

interface Package {
  name: string;
  version: string;
  license: string;
  text: string | null;
}

const LICENCE_FILE = /^(licen[cs]e|copying)([.-].*)?$/i;
const LICENCE_COMMENT = /\/\*(?:!|[\s*]*@license)[\s\S]*?\*\//g;

/** The licence headers of a package's files, for packages that ship no licence file. */
export function licenceHeaders(files: string[]): string | null {
  const headers = new Set<string>();
  for (const file of files) {
    let code: string;
    try {
      code = readFileSync(file, 'utf8');
    } catch {
      continue;
    }
    for (const [comment] of code.matchAll(LICENCE_COMMENT)) {
      headers.add(
        comment
          .split('\n')
          .map((line) => line.replace(/^\s*(\/\*+!?|\*\/|\*)\s?/, '').replace(/\s*\*\/$/, ''))
          .join('\n')
          .trim(),
      );
    }
  }
  return headers.size > 0 ? [...headers].join('\n\n') : null;
}

/**
 * A package's name, version, declared licence and the text of its licence file, else the
 * licence headers of its bundled files.
 */
export function readPackage(root: string, files: string[] = []): Package {
  const manifest = JSON.parse(readFileSync(path.join(root, 'package.json'), 'utf8')) as {
    name?: string;
    version?: string;
    license?: string | { type?: string };
  };
  const declared = manifest.license;
  const file = readdirSync(root)
    .filter((name) => LICENCE_FILE.test(name))
    .sort()[0];
  return {
    name: manifest.name ?? path.basename(root),
    version: manifest.version ?? '',
    license: (typeof declared === 'string' ? declared : declared?.type) ?? 'unknown',
    text: file ? readFileSync(path.join(root, file), 'utf8').trim() : licenceHeaders(files),
  };
}

/** One section per licence text, naming every package under it; packages without a file last. */
export function notices(packages: Package[]): string {
  const byText = new Map<string, string[]>();
  const withoutText: string[] = [];
  const seen = new Set<string>();
  for (const p of [...packages].sort((a, b) => a.name.localeCompare(b.name))) {
    const id = `${p.name}@${p.version}`;
    if (seen.has(id)) continue;
    seen.add(id);
    if (p.text === null) withoutText.push(`${id} (${p.license})`);
    else byText.set(p.text, [...(byText.get(p.text) ?? []), `${id} (${p.license})`]);
  }
  const rule = '-'.repeat(72);
  const sections = [...byText].map(([text, names]) => `${names.join('\n')}\n\n${text}`);
  if (withoutText.length > 0) {
    sections.push(
      `Packages that ship no licence file, under the licence they declare:\n\n${withoutText.join('\n')}`,
    );
  }
  return `Third-party software in this application and its licences.\n\n${rule}\n${sections.join(`\n${rule}\n`)}\n`;
}

if (require.main === module) {
  const [list, dist = 'dist'] = process.argv.slice(2);
  if (!list) {
    console.error('usage: third_party_notices.ts PACKAGE_LIST [dist]');
    process.exit(1);
  }
  const bundled = JSON.parse(readFileSync(list, 'utf8')) as Record<string, string[]>;
  const packages = Object.entries(bundled)
    .filter(([root]) => existsSync(path.join(root, 'package.json')))
    .map(([root, files]) => readPackage(root, files));
  writeFileSync(path.join(dist, NOTICES_FILE), notices(packages));
  console.log(`${NOTICES_FILE}: ${new Set(packages.map((p) => p.name)).size} packages`);
}
