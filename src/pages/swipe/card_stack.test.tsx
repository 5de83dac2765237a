import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { CardStack } from './card_stack';
import { SWIPE_IDS } from './swipe_test_ids';

const noop = () => undefined;

function renderStack(top: boolean, next: boolean) {
  render(
    <CardStack
      background={<Text>empty</Text>}
      currentCard={top ? <Text>top</Text> : undefined}
      currentCardKey="ada"
      nextCard={next ? <Text>next</Text> : undefined}
      onSlideOutComplete={noop}
      onDragStart={noop}
      onDragEnd={noop}
    />,
  );
}

describe('the card stack', () => {
  it.each([
    [false, false, ['empty']],
    [false, true, ['empty', 'next']],
    [true, false, ['empty', 'top']],
    [true, true, ['empty', 'next', 'top']],
  ])('with a top card %p and a next card %p draws %p', (top, next, drawn) => {
    renderStack(top, next);
    for (const text of ['empty', 'next', 'top']) {
      expect(screen.queryByText(text, { includeHiddenElements: true }) !== null).toBe(drawn.includes(text));
    }
    // The card beneath only shows through: screen readers do not reach it.
    if (next) expect(screen.queryByText('next')).toBeNull();
    if (top) expect(screen.getByText('top')).toBeOnTheScreen();
    // The side icons belong to a top card only.
    expect(screen.queryByTestId(SWIPE_IDS.acceptIcon) !== null).toBe(top);
    expect(screen.queryByTestId(SWIPE_IDS.refuseIcon) !== null).toBe(top);
  });
});
