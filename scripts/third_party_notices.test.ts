/*
 * Checks how a bundled file's path leads to its package folder, and how package folders become the
 * notices text. The path cases and the licence cases read the installed node_modules, so the named
 * packages must be there; the grouping case passes literal packages and needs no disk.
 */
import path from 'node:path';

import { notices, readPackage } from './third_party_notices';

const { packageRoot } = require('../metro_output') as { packageRoot: (file: string) => string | null };

const modules = path.join(__dirname, '..', 'node_modules');

describe('the packages of bundled files', () => {
  // A scoped name takes two path segments, and a nested package is found by the last node_modules
  // in the path.
  it.each([
    ['react-native-web/dist/exports/View/index.js', 'react-native-web'],
    ['@firebase/auth/dist/esm/index.js', '@firebase/auth'],
    ['a/node_modules/b/index.js', 'a/node_modules/b'],
  ])('%s belongs to %s', (file, root) => {
    expect(packageRoot(path.join(modules, file))).toBe(path.join(modules, root));
  });

  it('app code belongs to no package', () => {
    expect(packageRoot(path.join(__dirname, '..', 'src', 'main.tsx'))).toBeNull();
  });
});

describe('the licence notices', () => {
  it.each([
    // A licence file of its own.
    ['react-native-web', [], /^react-native-web@[\d.]+ \(MIT\)$/m, /Copyright \(c\) .*Nicolas Gallagher/],
    // No licence file: the headers of the bundled files, which the minified bundle leaves out.
    [
      '@firebase/app',
      ['@firebase/app/dist/esm/index.esm.js'],
      /^@firebase\/app@/m,
      /Google LLC[\s\S]*Apache License/,
    ],
  ])('name %s and hold its licence', (name, files, entry, licence) => {
    const text = notices([
      readPackage(
        path.join(modules, name),
        files.map((f) => path.join(modules, f)),
      ),
    ]);
    expect(text).toMatch(entry);
    expect(text).toMatch(licence);
    expect(text).not.toMatch(/^\s*\*\//m);
  });

  it('gives a licence text shared by several packages once, and each package once', () => {
    const shared = { license: 'MIT', text: 'Permission is hereby granted' };
    const text = notices([
      { name: 'b', version: '1.0.0', ...shared },
      { name: 'a', version: '2.0.0', ...shared },
      { name: 'a', version: '2.0.0', ...shared },
      { name: 'c', version: '1.0.0', license: 'ISC', text: null },
    ]);
    expect(text.match(/Permission is hereby granted/g)).toHaveLength(1);
    expect(text.match(/^a@2\.0\.0/gm)).toHaveLength(1);
    // Given as b, a, a, c, the packages come out sorted, so a heads the shared section.
    expect(text).toMatch(/^a@2\.0\.0 \(MIT\)\nb@1\.0\.0 \(MIT\)\n\nPermission/m);
    expect(text).toMatch(/^c@1\.0\.0 \(ISC\)$/m);
  });
});
