/** Unit tests: jest-expo on the phone preset, platform services replaced by fakes. */
module.exports = {
  preset: 'jest-expo',
  testMatch: ['<rootDir>/src/**/*.test.ts', '<rootDir>/src/**/*.test.tsx', '<rootDir>/dev/**/*.test.ts'],
  setupFiles: ['<rootDir>/jest/setup_env.js'],
  setupFilesAfterEnv: ['<rootDir>/jest/setup.ts'],
  transform: {
    '\\.[cm]?[jt]sx?$': 'babel-jest',
  },
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native/.*|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|firebase|@firebase/.*|uuid|@stripe/stripe-react-native|@apollo/client|graphql|rxjs))',
  ],
  moduleFileExtensions: ['ts', 'tsx', 'js', 'jsx', 'mjs', 'cjs', 'json'],
  testTimeout: 30000,
  clearMocks: true,
};
