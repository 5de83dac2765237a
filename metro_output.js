const { mkdirSync, writeFileSync } = require('node:fs');
const path = require('node:path');

// Licence headers of the dependencies (one per file of the Firebase SDK) were a good part of
// the start-up chunk's bytes: the minified bundle leaves comments out, and the licences ship
// beside it instead (scripts/third_party_notices.ts). The start-up benchmark's blank app is
// built with the same setting.
function withoutComments(config) {
  const minifier = config.transformer.minifierConfig ?? {};
  config.transformer.minifierConfig = { ...minifier, output: { ...minifier.output, comments: false } };
  return config;
}

/** The folder of the npm package a bundled file belongs to, or null for app code. */
function packageRoot(file) {
  const marker = `${path.sep}node_modules${path.sep}`;
  const at = file.lastIndexOf(marker);
  if (at < 0) return null;
  const rest = file.slice(at + marker.length).split(path.sep);
  const depth = rest[0].startsWith('@') ? 2 : 1;
  if (rest.length <= depth) return null;
  return file.slice(0, at + marker.length) + rest.slice(0, depth).join(path.sep);
}

/**
 * With `outFile` set, a production web build writes there the npm packages its bundles hold
 * (folder: bundled files), for the licence notices shipped beside them.
 */
function withBundledPackages(config, outFile) {
  if (!outFile) return config;
  const serializer = config.serializer.customSerializer;
  const files = new Map();
  const recording = async (entryPoint, preModules, graph, options) => {
    const { platform, dev } = graph.transformOptions;
    if (platform === 'web' && !dev) {
      for (const file of [...preModules.map((m) => m.path), ...graph.dependencies.keys()]) {
        const root = packageRoot(file);
        if (root) files.set(root, new Set([...(files.get(root) ?? []), file]));
      }
      const list = Object.fromEntries([...files].sort().map(([root, set]) => [root, [...set].sort()]));
      mkdirSync(path.dirname(outFile), { recursive: true });
      writeFileSync(outFile, JSON.stringify(list, null, 1));
    }
    return serializer(entryPoint, preModules, graph, options);
  };
  // The Expo serializer looks for a serializer it wraps on the configured one: keep its answer.
  config.serializer.customSerializer = Object.assign(recording, serializer);
  return config;
}

module.exports = { withoutComments, withBundledPackages, packageRoot };
