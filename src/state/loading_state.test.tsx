/*
 * Checks how loading keys are held and released, and that a view selecting the flag follows it.
 * The keys form a list in which duplicates are allowed, and the flag is true while that list has
 * entries. The singleton is dropped before each test, since a key left held would keep the flag
 * true in the next one.
 */
import { settle, withFakeClock } from '../../jest/clock';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { LoadingState } from './loading_state';
import { useSelected } from './use_selected';

withFakeClock();

const tick = () => settle();

beforeEach(() => LoadingState.resetForTests());

describe('LoadingState', () => {
  it('makes a new random key each time none is given', () => {
    const state = LoadingState.instance;
    const a = state.startLoading();
    const b = state.startLoading();
    expect(a).toMatch(/^[0-9a-f-]{36}$/);
    expect(a).not.toBe(b);
  });

  // Holding A, A, B and stopping A removes both A entries and leaves B, with 3 + 1 = 4 changes.
  // Stopping the unknown C removes nothing but still publishes, and an undefined key clears the
  // list.
  it.each([
    { held: ['A', 'B'], stop: 'A', left: ['B'] },
    { held: ['A', 'A', 'B'], stop: 'A', left: ['B'] },
    { held: ['A'], stop: 'C', left: ['A'] },
    { held: ['A', 'B'], stop: undefined, left: [] },
  ])(
    'holding $held and stopping $stop leaves $left, with one change per call',
    async ({ held, stop, left }) => {
      const state = LoadingState.instance;
      let changes = 0;
      state.changes.listen(() => changes++);
      held.forEach((key) => state.startLoading(key));
      state.stopLoading(stop);
      await tick();
      expect(state.loadingKeys).toEqual(left);
      expect(state.loading).toBe(left.length > 0);
      expect(changes).toBe(held.length + 1);
    },
  );
});

describe('a view of the loading flag', () => {
  it('rebuilds when it changes', async () => {
    const Busy = () => <Text>{useSelected(LoadingState.instance, (s) => s.loading) ? 'busy' : 'idle'}</Text>;
    render(<Busy />);
    expect(screen.getByText('idle')).toBeTruthy();
    // Starting the key and settling inside `act` lets the view's update be applied before the text
    // is read.
    await act(async () => {
      LoadingState.instance.startLoading('job');
      await tick();
    });
    expect(screen.getByText('busy')).toBeTruthy();
  });
});
