// Learn more https://docs.expo.io/guides/customizing-metro
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// The picture cache's SQLite index runs on WebAssembly in the browser.
config.resolver.assetExts.push('wasm');
// Dev server code never ships in the app.
const root = __dirname.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
config.resolver.blockList = [new RegExp(`^${root}/(dev|e2e|bench)/`)];

// Production builds get no local payment stand-in: its module resolves to an empty one.
const STAND_IN = /(^|\/)payments_stand_in$/;
if ((process.env.APP_FLAVOR || 'dev') === 'prod') {
  const upstream = config.resolver.resolveRequest;
  config.resolver.resolveRequest = (context, moduleName, platform) => {
    const name = STAND_IN.test(moduleName) ? `${moduleName}_absent` : moduleName;
    return (upstream ?? context.resolveRequest)(context, name, platform);
  };
}

module.exports = config;
