// Every unit test starts with fresh fakes in place of the outside services.
import { installFakePlatform } from '../src/platform/fakes';

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

// The animation and gesture libraries run their worklets as plain functions here.
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('./reanimated_mock'));
jest.mock('react-native-keyboard-controller', () => require('react-native-keyboard-controller/jest'));
require('react-native-gesture-handler/jestSetup');

beforeEach(() => {
  installFakePlatform();
});
