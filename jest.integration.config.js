/**
 * Integration tests (*.itest.ts) against the local development services, which the
 * global setup starts (without the web app) and the global teardown stops. They run on
 * the web preset in jsdom, so the adapters load as the web build does and Firebase as
 * its browser build.
 */
const base = require('jest-expo/jest-preset');
const web = require('jest-expo/web/jest-preset');

// The web preset drops the Babel preset when the project has no Babel config of its
// own: take the base preset's options and compile for the web.
const { '\\.[jt]sx?$': webBabel, ...otherTransforms } = web.transform;
const [, baseBabelOptions] = base.transform['\\.[jt]sx?$'];
const babel = [
  'babel-jest',
  {
    ...baseBabelOptions,
    caller: webBabel[1].caller,
    plugins: [...(baseBabelOptions.plugins ?? []), require.resolve('./jest/import_as_require.js')],
  },
];

module.exports = {
  ...web,
  displayName: 'integration',
  testMatch: ['<rootDir>/src/**/*.itest.ts', '<rootDir>/dev/**/*.itest.ts'],
  testEnvironment: '<rootDir>/dev/test/jsdom_environment.js',
  testEnvironmentOptions: { url: 'http://127.0.0.1/' },
  globalSetup: '<rootDir>/dev/test/global_setup.ts',
  globalTeardown: '<rootDir>/dev/test/global_teardown.ts',
  setupFiles: [...web.setupFiles, '<rootDir>/jest/setup_env.js'],
  transform: { '\\.[cm]?[jt]sx?$': babel, ...otherTransforms },
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native/.*|expo(nent)?|@expo(nent)?/.*|react-navigation|@react-navigation/.*|react-native-svg|uuid|@apollo/client|graphql|rxjs))',
  ],
  moduleFileExtensions: [...web.moduleFileExtensions, 'mjs', 'cjs'],
  moduleNameMapper: {
    ...web.moduleNameMapper,
    // Never the Node build of Firestore, whose gRPC listeners stall.
    '^@firebase/firestore$': '<rootDir>/node_modules/@firebase/firestore/dist/index.cjs.js',
  },
  testTimeout: 60000,
  // One suite at a time: they share the emulators and wipe them.
  maxWorkers: 1,
};
