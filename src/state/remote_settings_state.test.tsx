/*
 * Checks how a minimum version in the settings document decides whether the installed app may run:
 * first the bare comparison, then the shared ConfigState, then a view that reads it. Reading
 * ConfigState.instance for the first time starts an asynchronous read of the device version,
 * followed by a subscription to the document. A test that needs a certain version therefore
 * prepares the device first, creates the state, and awaits settle before asserting on what
 * arrived.
 */
import { settle, withFakeClock } from '../../jest/clock';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { fakePlatform } from '../platform/fakes';
import { ConfigState, meetsMinimumVersion, useConfigState } from './remote_settings_state';

withFakeClock();

function installed(version: string): void {
  // Call it before the first use of ConfigState.instance: startListening reads the version once,
  // so a later change would go unseen.
  fakePlatform().device.deviceInfo = { ...fakePlatform().device.deviceInfo, appVersion: version };
}

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // Resetting also ends the old subscription, so the state left by an earlier test stops following
  // the document.
  ConfigState.resetForTests();
});

describe('the minimum version', () => {
  // Parts compare as numbers, so 1.10.0 is above 1.9.9, and a pre-release ranks below its release.
  // Missing parts count as 0: 1.5 becomes 1.5.0. Text that is no version, on either side, gives
  // true.
  it.each<[string | null, string | null, boolean]>([
    ['1.4.0', '1.4.0', true],
    ['1.4.0', '1.4.1', false],
    ['1.4.0', '1.10.0', false],
    ['1.10.0', '1.9.9', true],
    ['2.0.0-beta', '2.0.0', false],
    ['2.0.0', '2.0.0-beta', true],
    ['2.0.0-alpha', '2.0.0-beta', false],
    ['1.5.0', '1.5', true],
    ['1.4.9', '1.5', false],
    ['2', '1.9.9', true],
    ['1.0.0+build.7', '1.0.0', true],
    ['1.0.0', 'latest', true],
    ['1.0.0', '', true],
    ['garbage', '9.9.9', true],
    [null, '9.9.9', true],
    ['1.0.0', null, true],
  ])('installed %s against minimum %s allowed: %s', (current, minimum, allowed) => {
    expect(meetsMinimumVersion(current, minimum)).toBe(allowed);
  });
});

describe('ConfigState', () => {
  it('stays permissive with no config before the settings arrive', () => {
    const state = ConfigState.instance;
    expect(state).toMatchObject({ hasMinimumVersion: true, config: null, minimumVersion: null });
  });

  it('reads the installed version, then follows the settings document', async () => {
    installed('1.4.0');
    fakePlatform().firestore.seed('settings/base', { minimumVersion: '1.4.0', minimumPayout: 20 });
    const state = ConfigState.instance;
    let changes = 0;
    state.changes.listen(() => changes++);
    await settle();
    expect(state.currentVersion).toBe('1.4.0');
    expect(state).toMatchObject({ minimumVersion: '1.4.0', hasMinimumVersion: true });
    expect(state.config?.minimumPayout).toBe(20);
    // One change for the installed version and one for the document.
    expect(changes).toBe(2);

    // Raised while the app runs, then lowered again.
    fakePlatform().firestore.seed('settings/base', { minimumVersion: '1.10.0' });
    await settle();
    expect(state.hasMinimumVersion).toBe(false);
    fakePlatform().firestore.seed('settings/base', { minimumVersion: '1.0.0' });
    await settle();
    expect(state.hasMinimumVersion).toBe(true);
    expect(changes).toBe(4);
  });

  it('ignores a missing document and keeps its values when a document cannot be read', async () => {
    const state = ConfigState.instance;
    await settle();
    expect(state.config).toBeNull();
    fakePlatform().firestore.seed('settings/base', { minimumVersion: '1.0.0', minimumPayout: 5 });
    await settle();
    fakePlatform().firestore.seed('settings/base', { minimumVersion: 3 });
    await settle();
    // The unreadable document reaches the error callback, which logs and leaves the fields alone.
    expect(state.config?.minimumPayout).toBe(5);
    expect(fakePlatform().crashlytics.errors).toHaveLength(1);
  });

  it('reports a failure to read the installed version and subscribes to nothing', async () => {
    fakePlatform().device.failNext('info', new Error('no package info'));
    const state = ConfigState.instance;
    await settle();
    expect(fakePlatform().crashlytics.errors.map(({ error }) => error.message)).toEqual([
      expect.stringContaining('no package info'),
    ]);
    // The rejected read leaves startListening before it subscribes; the getter's catch reports it.
    expect(fakePlatform().firestore.listenerCount).toBe(0);
    expect(state.hasMinimumVersion).toBe(true);
  });
});

describe('useConfigState', () => {
  it('rebuilds its view when the minimum version changes', async () => {
    installed('1.0.0');
    fakePlatform().firestore.seed('settings/base', { minimumVersion: '1.0.0' });
    const Gate = () => <Text>{useConfigState().hasMinimumVersion ? 'allowed' : 'update'}</Text>;
    render(<Gate />);
    await act(settle);
    expect(screen.getByText('allowed')).toBeTruthy();
    // act covers both the seeding and the settle, so the rerender is done before the query.
    await act(async () => {
      fakePlatform().firestore.seed('settings/base', { minimumVersion: '2.0.0' });
      await settle();
    });
    expect(screen.getByText('update')).toBeTruthy();
  });
});
