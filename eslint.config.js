// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierConfig = require('eslint-config-prettier');

// Screens compose the kit (`TovioText`, `InputField`, `TovioButton`, `Tappable`) and animate
// with Reanimated, so that type, targets and labels stay alike and motion runs off the JS thread.
const RAW_VIEWS = {
  name: 'react-native',
  importNames: ['Text', 'TextInput', 'Pressable', 'TouchableOpacity', 'Animated'],
  message: 'Pages use the kit: TovioText, InputField, TovioButton or Tappable; Reanimated for motion.',
};
const OLD_ANIMATED = {
  name: 'react-native',
  importNames: ['Animated'],
  message: 'Animate with react-native-reanimated, which runs on the UI thread on phones.',
};
const TOKENS_ONLY = [
  {
    selector: "Property[key.name='fontSize'] > Literal",
    message: 'Font sizes come from Type or TextSize in utils/theme.ts.',
  },
  {
    selector: 'Literal[value=/^#[0-9a-fA-F]{3,8}$/]',
    message: 'Colours come from Colors (or ink, shade, veil, withAlpha) in utils/theme.ts.',
  },
  {
    selector: 'Literal[value=/^rgba?\\(/]',
    message: 'Colours come from Colors (or ink, shade, veil, withAlpha) in utils/theme.ts.',
  },
];
// The motion seam's web side keeps old Animated: Reanimated adds some 770 KB before the web's first page.
const WEB_MOTION = ['src/widgets/motion/motion.tsx'];
// Areas not yet moved onto the kit and tokens; an area leaves this list when it is.
const KIT_PENDING = [];

module.exports = defineConfig([
  expoConfig,
  prettierConfig,
  {
    ignores: [
      'dist/*',
      'web-build/*',
      'bench/.out/*',
      'bench/blank/.expo/*',
      'node_modules/*',
      'test-results/*',
      'coverage/*',
      '.expo/*',
    ],
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
    },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['**/*.test.ts', '**/*.test.tsx', '**/*.itest.ts', ...KIT_PENDING, ...WEB_MOTION],
    rules: { 'no-restricted-imports': ['error', { paths: [OLD_ANIMATED] }] },
  },
  {
    files: ['src/pages/**/*.tsx'],
    ignores: ['**/*.test.tsx', ...KIT_PENDING],
    rules: { 'no-restricted-imports': ['error', { paths: [RAW_VIEWS] }] },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: [
      'src/utils/theme.ts',
      'src/utils/swatch.ts',
      '**/*.test.ts',
      '**/*.test.tsx',
      '**/*.itest.ts',
      ...KIT_PENDING,
    ],
    rules: { 'no-restricted-syntax': ['error', ...TOKENS_ONLY] },
  },
  {
    // jest.mock factories must require inside the factory.
    files: ['jest/**', '**/*.test.ts', '**/*.test.tsx', '**/*.itest.ts'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    files: ['dev/**', 'e2e/**', 'bench/**', 'jest/**', '*.config.js', '*.config.ts', '.ci/**'],
    rules: { 'import/no-nodejs-modules': 'off' },
  },
]);
