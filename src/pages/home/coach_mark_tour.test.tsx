/*
 * Renders the tour by itself over three targets and checks two ways out of it: tapping through to
 * the last target, and SKIP. No real layout takes place; the anchors are stubs that answer a
 * measurement at once with fixed frames.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { RefObject } from 'react';
import type { View } from 'react-native';

import { settle, startFakeClock, stopShell } from '../../widgets/shell_test_kit';
import { CoachMarkTour, type CoachMarkId, type CoachMarkTarget } from './coach_mark_tour';

beforeEach(() => startFakeClock());
afterEach(() => stopShell());

/**
 * A ref whose view has just measureInWindow, the one method the tour calls on it. The frames are
 * 78 wide and 70 high and lie side by side: x is 0, 78 and 156 for the three targets.
 */
function anchorAt(x: number): RefObject<View | null> {
  const view = { measureInWindow: (done: (...frame: number[]) => void) => done(x, 774, 78, 70) };
  return { current: view as unknown as View };
}

const IDS: CoachMarkId[] = ['SWIPE', 'MESSAGES', 'CREATE'];
const targets: CoachMarkTarget[] = IDS.map((id, i) => ({
  id,
  anchor: anchorAt(i * 78),
  title: `${id} title`,
  text: `${id} text`,
}));

describe('coach-mark tour', () => {
  it('explains each target in turn; a tap on the highlighted one moves on', async () => {
    const tapped: CoachMarkId[] = [];
    const onEnd = jest.fn();
    render(<CoachMarkTour targets={targets} onTargetTap={(id) => tapped.push(id)} onEnd={onEnd} />);
    // The measurement arrives through a promise, so no title or text is drawn before this wait.
    await settle(700);
    for (const id of IDS) {
      expect(screen.getByText(`${id} title`)).toBeTruthy();
      expect(screen.getByText(`${id} text`)).toBeTruthy();
      // Screen readers hear the target's title, not its identifier.
      fireEvent.press(screen.getByLabelText(`${id} title`));
      await settle(700);
    }
    // The tap on the last target is reported like the others, besides ending the tour.
    expect(tapped).toEqual(IDS);
    expect(onEnd).toHaveBeenCalledTimes(1);
  });

  it('a tap elsewhere does nothing; SKIP ends it', async () => {
    const onTargetTap = jest.fn();
    const onEnd = jest.fn();
    render(<CoachMarkTour targets={targets} onTargetTap={onTargetTap} onEnd={onEnd} />);
    await settle(700);
    // The explanation takes no touches, so this press finds no handler and the first target stays.
    fireEvent.press(screen.getByText('SWIPE title'));
    expect(screen.getByText('SWIPE title')).toBeTruthy();
    fireEvent.press(screen.getByText('SKIP'));
    expect(onTargetTap).not.toHaveBeenCalled();
    expect(onEnd).toHaveBeenCalledTimes(1);
  });
});
