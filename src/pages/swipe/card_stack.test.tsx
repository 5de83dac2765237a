/*
 * Checks which cards CardStack draws, which of them screen readers can reach, and how long a card
 * outlives its place in the deck. Each test renders a stack, then passes other cards through
 * rerender to play a deck moving up. Queries with includeHiddenElements tell whether a card is
 * drawn at all; the same query without it tells whether it is reachable.
 */
import { act, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { CardStack, type DeckCard } from './card_stack';
import { SWIPE_IDS } from './swipe_test_ids';

const noop = () => undefined;

/**
 * The text equals the key, so a test can look a card up by its key.
 */
const card = (key: string): DeckCard => ({ key, content: <Text>{key}</Text> });

function stack(top?: DeckCard, beneath?: DeckCard, ready?: DeckCard) {
  return (
    <CardStack
      background={<Text>empty</Text>}
      top={top}
      beneath={beneath}
      ready={ready}
      onDragStart={noop}
      onDragEnd={noop}
    />
  );
}

describe('the card stack', () => {
  it.each([
    [false, false, ['empty']],
    [false, true, ['empty', 'next']],
    [true, false, ['empty', 'top']],
    [true, true, ['empty', 'next', 'top']],
  ])('with a top card %p and a next card %p draws %p', (top, next, drawn) => {
    render(stack(top ? card('top') : undefined, next ? card('next') : undefined));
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

  it('draws the person after unseen, and keeps each card as its person moves up the deck', () => {
    const mounts: string[] = [];
    function Person({ name }: { name: string }) {
      // Logs a mount, and also an instance being reused for another name, so either way of failing
      // to keep one card per person adds an entry.
      useEffect(() => {
        mounts.push(name);
      }, [name]);
      return <Text>{name}</Text>;
    }
    const person = (name: string): DeckCard => ({ key: name, content: <Person name={name} /> });
    const { rerender } = render(stack(person('ada'), person('bea'), person('cy')));
    expect(screen.getByText('cy', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.queryByText('cy')).toBeNull();
    expect(screen.getByTestId(SWIPE_IDS.topCard)).toHaveTextContent('ada');

    rerender(stack(person('bea'), person('cy'), person('dee')));
    expect(screen.getByTestId(SWIPE_IDS.topCard)).toHaveTextContent('bea');
    expect(screen.getByTestId(SWIPE_IDS.nextCard, { includeHiddenElements: true })).toHaveTextContent('cy');
    // Four entries for four people: had bea or cy been rebuilt on moving up, the name would appear
    // twice. Sorting leaves the order of the effects out of the check.
    expect([...mounts].sort()).toEqual(['ada', 'bea', 'cy', 'dee']);
  });

  describe('a card that has left', () => {
    const drawn = (name: string) => screen.queryAllByText(name, { includeHiddenElements: true }).length > 0;
    // Waits in real time, which has to outlast the delay of whenIdle; act applies the state update
    // that takes the card down.
    const idle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 1200)));

    it('stays unseen and out of reach until the device is idle, then is taken down', async () => {
      const { rerender } = render(stack(card('ada'), card('bea'), card('cy')));
      // Both decks hold three people, so the change shows not in the number of keys but in dee
      // being new. That moves ada to the cards that have left.
      rerender(stack(card('bea'), card('cy'), card('dee')));
      expect(drawn('ada')).toBe(true);
      expect(screen.queryByText('ada')).toBeNull();
      expect(screen.getByTestId(SWIPE_IDS.topCard)).toHaveTextContent('bea');
      await idle();
      expect(drawn('ada')).toBe(false);
      expect(['bea', 'cy', 'dee'].every(drawn)).toBe(true);
    });

    it.each([
      ['on top again', () => stack(card('ada'), card('bea'))],
      ['beneath', () => stack(card('bea'), card('ada'))],
    ])('comes back %s as its one card', async (_place, next) => {
      const { rerender } = render(stack(card('ada'), card('bea')));
      // ada is now held as a card that has left. Bringing her back before the idle moment must
      // drop her from that list, or she would be drawn twice.
      rerender(stack(card('bea')));
      rerender(next());
      expect(screen.getAllByText('ada', { includeHiddenElements: true })).toHaveLength(1);
      await idle();
      // Counted again after the idle moment, because the clean-up must not take down a card that
      // is back in the deck.
      expect(screen.getAllByText('ada', { includeHiddenElements: true })).toHaveLength(1);
    });
  });
});
