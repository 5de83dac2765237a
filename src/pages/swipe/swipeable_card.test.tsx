/*
 * Drives the top card with simulated pan gestures and checks which callbacks a release sets off,
 * and in what order. Each case renders a fresh card, gives it a size, plays one drag and then
 * reads the log that all callbacks write to.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { SWIPEABLE_CARD_GESTURE, SwipeableCard } from './swipeable_card';

/**
 * The card's size in the tests; the drags below are fractions of it, so 0.5 * W is 200.
 */
const W = 400;
const H = 800;

function renderCard() {
  const calls: string[] = [];
  render(
    <SwipeableCard
      cardKey="ada"
      onSlideComplete={(direction) => calls.push(`direction ${direction}`)}
      onSlideOutComplete={() => calls.push('rest')}
      onDragStart={() => calls.push('drag start')}
      onDragEnd={() => calls.push('drag end')}
      testID="card"
    >
      <Text>Ada</Text>
    </SwipeableCard>,
  );
  // Without this event the card would keep its initial size of 1 by 1, and the release would be
  // judged against that.
  fireEvent(screen.getByTestId('card'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: W, height: H } },
  });
  return calls;
}

function drag(translationX: number, translationY: number) {
  // The release reads the offset stored by the last update, so the move must come before END. The
  // start carries no translation, which puts the grab point at 200, 200.
  fireGestureHandler(getByGestureTestId(SWIPEABLE_CARD_GESTURE), [
    { state: State.BEGAN, absoluteX: 200, absoluteY: 200, translationX: 0, translationY: 0 },
    { state: State.ACTIVE, absoluteX: 200, absoluteY: 200, translationX: 0, translationY: 0 },
    { absoluteX: 200 + translationX, absoluteY: 200 + translationY, translationX, translationY },
    {
      state: State.END,
      absoluteX: 200 + translationX,
      absoluteY: 200 + translationY,
      translationX,
      translationY,
    },
  ]);
}

describe('releasing the top card', () => {
  // The limit itself does not count: -0.45 * 400 = -180 springs back, while -184 leaves.
  it.each([
    ['a drag past 45 % to the right', 0.5 * W, 0, ['rest', 'direction right']],
    ['a drag past 45 % to the left', -0.46 * W, 10, ['rest', 'direction left']],
    ['a drag past 40 % upwards', 0.1 * W, -0.45 * H, ['rest', 'direction up']],
    ['a drag of exactly 45 % to the left', -0.45 * W, 0, []],
    ['a short drag', 0.2 * W, 0, []],
  ])('%s', (_name, dx, dy, expected) => {
    const calls = renderCard();
    drag(dx, dy);
    // The log is checked as two lists, so the order of the drag calls against the outcome is left
    // open.
    expect(calls.filter((call) => call.startsWith('drag'))).toEqual(['drag start', 'drag end']);
    // The card is back at rest before its direction is reported.
    expect(calls.filter((call) => !call.startsWith('drag'))).toEqual(expected);
  });
});
