// Learn more https://docs.expo.io/guides/customizing-metro
const { getDefaultConfig } = require('expo/metro-config');

const { withFlavor } = require('./metro_flavor');
const { withBundledPackages, withoutComments } = require('./metro_output');

const config = getDefaultConfig(__dirname);
// The picture cache's SQLite index runs on WebAssembly in the browser.
config.resolver.assetExts.push('wasm');
// Dev server code never ships in the app.
const root = __dirname.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
config.resolver.blockList = [new RegExp(`^${root}/(dev|e2e|bench)/`)];

withoutComments(config);
withBundledPackages(config, process.env.TOVIO_BUNDLED_PACKAGES);

// Production builds leave out what only the test flavour uses.
withFlavor(config, process.env.APP_FLAVOR || 'dev');

module.exports = config;
