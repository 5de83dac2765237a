/*
 * Checks that a view using useChanges ends up showing the state's current answer, whether the
 * change is published before the hook has subscribed or long after. Gate provokes the early change
 * through a child's effect, while Shown reports each render to a mock, so the later changes and
 * the silence after unmount can be counted.
 */
import { act, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { Broadcast } from './broadcast';
import { useChanges } from './use_changes';

class Profile {
  readonly changes = new Broadcast<void>();
  answered = false;

  answer(): void {
    // The flag is set before the publish, so a listener that reads the state at once already finds
    // the new answer.
    this.answered = true;
    this.changes.add();
  }
}

const flush = () => act(async () => await Promise.resolve());

// A child's effects run before its parent's: an answer given there lands between the
// parent's render and the parent's subscription, as a fast backend answer can on a reload.
function AnswersAtOnce({ state }: { state: Profile }) {
  useEffect(() => state.answer(), [state]);
  return null;
}

function Gate({ state }: { state: Profile }) {
  useChanges(state);
  return (
    <>
      <Text>{state.answered ? 'page' : 'spinner'}</Text>
      <AnswersAtOnce state={state} />
    </>
  );
}

function Shown({ state, renders }: { state: Profile; renders: jest.Mock }) {
  useChanges(state);
  renders();
  return <Text>{state.answered ? 'page' : 'spinner'}</Text>;
}

describe('useChanges', () => {
  it('rebuilds at a change published before its subscription started', async () => {
    const state = new Profile();
    render(<Gate state={state} />);
    await flush();
    expect(screen.getByText('page')).toBeTruthy();
  });

  it('rebuilds at each later change, and stops when unmounted', async () => {
    const state = new Profile();
    const renders = jest.fn();
    const { unmount } = render(<Shown state={state} renders={renders} />);
    expect(screen.getByText('spinner')).toBeTruthy();

    state.answer();
    await flush();
    expect(screen.getByText('page')).toBeTruthy();
    // Taken once the page is shown, this count is the baseline: the second answer below has no
    // listener left and must not add to it.
    const after = renders.mock.calls.length;

    unmount();
    expect(state.changes.hasListeners).toBe(false);
    state.answer();
    await flush();
    expect(renders).toHaveBeenCalledTimes(after);
  });
});
