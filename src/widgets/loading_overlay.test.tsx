/*
 * Drives the loading overlay through a running app shell: keys are taken and released on the
 * shared LoadingState, and the overlay is then looked up by its test ID. State changes run inside
 * act. Each check waits for settle first, because the overlay goes in from an animation frame
 * callback and not in the render that first sees a key.
 */
import { act, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { LoadingState } from '../state/loading_state';
import { popRoute, pushRoute } from '../routes/navigation';
import { COMPLETE_PROFILE, settle, startFakeClock, startShell, stopShell } from './shell_test_kit';

beforeEach(() => startFakeClock());
afterEach(() => stopShell());

const overlay = () => screen.queryByTestId('loading-overlay');

describe('loading overlay', () => {
  it('blurs the app while keys are held, until the last one is released', async () => {
    await startShell({ profile: COMPLETE_PROFILE });
    const loading = LoadingState.instance;
    let first = '';
    let second = '';
    act(() => {
      first = loading.startLoading();
      second = loading.startLoading();
    });
    await settle();
    expect(overlay()).toBeTruthy();
    act(() => loading.stopLoading(first));
    await settle();
    expect(overlay()).toBeTruthy();
    act(() => loading.stopLoading(second));
    await settle();
    expect(overlay()).toBeNull();
  });

  it('shows nothing for a key held and released within one frame', async () => {
    await startShell({ profile: COMPLETE_PROFILE });
    // Taking and releasing inside one act leaves no frame between them, and an entry is inserted
    // only by a frame callback that still finds a key held.
    act(() => {
      const key = LoadingState.instance.startLoading();
      LoadingState.instance.stopLoading(key);
    });
    await settle();
    expect(overlay()).toBeNull();
  });

  it('stays while the page below still holds it after the top page closed', async () => {
    await startShell({ profile: COMPLETE_PROFILE });
    act(() => void pushRoute({ name: 'GenericNotificationPage', params: {} }));
    await settle();
    act(() => void LoadingState.instance.startLoading());
    await settle();
    // The overlay is an accessibility modal, and content beside one can count as hidden, so the
    // query asks for hidden elements too.
    expect(screen.getByTestId('GenericNotificationPage', { includeHiddenElements: true })).toBeTruthy();
    act(() => void popRoute());
    await settle();
    expect(overlay()).toBeTruthy();
  });

  it('spins a cube a fifth of the shorter side of the screen', async () => {
    await startShell({ profile: COMPLETE_PROFILE });
    act(() => void LoadingState.instance.startLoading());
    await settle();
    const { width, height } = Dimensions.get('window');
    // A 400 × 800 window, for example, gives a cube 80 wide.
    const style = StyleSheet.flatten(screen.getByTestId('folding-cube-spinner').props.style);
    expect(style.width).toBe(Math.min(width, height) / 5);
  });
});
