/*
 * Checks that useSelected renders a view again only when the value it picks has changed, and that
 * its listener follows whichever state the view is given. Counter publishes on every set, whatever
 * the patch holds, so the mock called in the body of Shown tells a skipped render from a real one.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Broadcast } from './broadcast';
import { useSelected } from './use_selected';

class Counter {
  readonly changes = new Broadcast<void>();
  count = 0;
  label = 'none';

  set(patch: Partial<Pick<Counter, 'count' | 'label'>>): void {
    Object.assign(this, patch);
    this.changes.add();
  }
}

const flush = () => act(async () => await Promise.resolve());

function Shown({ state, renders }: { state: Counter; renders: jest.Mock }) {
  const count = useSelected(state, (s) => s.count);
  renders();
  return <Text>{`count ${count}`}</Text>;
}

describe('useSelected', () => {
  it('rebuilds when the selected value changes and not for other changes', async () => {
    const state = new Counter();
    const renders = jest.fn();
    render(<Shown state={state} renders={renders} />);
    expect(renders).toHaveBeenCalledTimes(1);

    // A change is published here although count stays 0, so the selected value compares equal and
    // the view keeps its single render.
    state.set({ label: 'other field' });
    await flush();
    expect(renders).toHaveBeenCalledTimes(1);

    state.set({ count: 2 });
    await flush();
    expect(screen.getByText('count 2')).toBeTruthy();
    expect(renders).toHaveBeenCalledTimes(2);
  });

  it('stops listening when the view goes and follows a new state', async () => {
    const first = new Counter();
    const second = new Counter();
    second.count = 7;
    const renders = jest.fn();
    const view = render(<Shown state={first} renders={renders} />);
    view.rerender(<Shown state={second} renders={renders} />);
    expect(screen.getByText('count 7')).toBeTruthy();
    // A different state gives the hook a new subscribe function, so React drops the old listener
    // while the view is still mounted.
    expect(first.changes.hasListeners).toBe(false);

    view.unmount();
    expect(second.changes.hasListeners).toBe(false);
  });
});
