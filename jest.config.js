/** Unit tests: jest-expo on the phone preset, platform services replaced by fakes. */
const preset = require('jest-expo/jest-preset');

const [babelJest, babelOptions] = preset.transform['\\.[jt]sx?$'];
// Pages that load on first use are dynamic imports: plain requires under Jest.
const babel = [
  babelJest,
  {
    ...babelOptions,
    plugins: [...(babelOptions.plugins ?? []), require.resolve('./jest/import_as_require.js')],
  },
];

module.exports = {
  preset: 'jest-expo',
  testMatch: [
    '<rootDir>/src/**/*.test.ts',
    '<rootDir>/src/**/*.test.tsx',
    '<rootDir>/dev/**/*.test.ts',
    '<rootDir>/scripts/**/*.test.ts',
  ],
  setupFiles: ['<rootDir>/jest/setup_env.js'],
  setupFilesAfterEnv: ['<rootDir>/jest/setup.ts'],
  // Some dependencies ship .mjs/.cjs only.
  transform: { ...preset.transform, '\\.[jt]sx?$': babel, '\\.[cm]js$': babel },
  transformIgnorePatterns: [
    '/node_modules/(?!(.pnpm|(jest-)?react-native|@react-native|@react-native-community|expo|@expo|@expo-google-fonts|react-navigation|@react-navigation|react-native-svg|firebase|@firebase|uuid|@stripe/stripe-react-native|@apollo/client|graphql|rxjs|@wry|optimism|@graphql-typed-document-node))',
    '/node_modules/react-native-reanimated/plugin/',
    '/node_modules/@react-native/babel-preset/',
  ],
  moduleFileExtensions: ['ts', 'tsx', 'js', 'jsx', 'mjs', 'cjs', 'json'],
  testTimeout: 30000,
  clearMocks: true,
};
