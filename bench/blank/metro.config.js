// Builds from the app's own node_modules, two folders up: nothing is installed here.
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const { withoutComments } = require('../../metro_output');

const config = getDefaultConfig(__dirname);
const appRoot = path.resolve(__dirname, '../..');
config.watchFolders = [path.join(appRoot, 'node_modules')];
config.resolver.nodeModulesPaths = [path.join(appRoot, 'node_modules')];

// Minified as the app is.
withoutComments(config);

module.exports = config;
