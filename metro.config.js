// Learn more https://docs.expo.io/guides/customizing-metro
const { getDefaultConfig } = require('expo/metro-config');

// Production bundles keep only the exports that are used (tree shaking; Expo's Metro
// config already keeps import/export statements for it). Expo reads both settings when
// it bundles, after loading this file; the environment may still turn them off.
process.env.EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH ??= '1';
process.env.EXPO_UNSTABLE_TREE_SHAKING ??= '1';

const config = getDefaultConfig(__dirname);
// The picture cache's SQLite index runs on WebAssembly in the browser.
config.resolver.assetExts.push('wasm');
// Dev server code never ships in the app.
const root = __dirname.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
config.resolver.blockList = [new RegExp(`^${root}/(dev|e2e|bench)/`)];

module.exports = config;
