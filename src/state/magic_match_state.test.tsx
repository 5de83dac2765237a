/*
 * Checks how MagicMatchState loads, clears and updates its topics, with both API calls replaced by
 * spies. Reading the singleton is itself an action: while the list is empty and nothing loads, it
 * starts a load. Tests therefore set up the answer first, access the state, and flush before they
 * look at the result. The last test follows the same load through a rendered view.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { useState } from 'react';

import { settle, withFakeClock } from '../../jest/clock';
import * as magicMatchesApi from '../api/magic_matches';
import { TovioApiException } from '../api/graphql/tovio_api';
import { MagicMatch } from '../models/magic_match';
import { clearAccountData } from './account_scope';
import { EventHub } from './event_hub';
import { MagicMatchState } from './magic_match_state';
import { useSelected } from './use_selected';

/** Reaching the singleton is what creates it (and, for some, starts work). */
const access = () => MagicMatchState.instance;

const flush = () => settle();

withFakeClock();

const topic = (uid: string, joinedAt: Date | null = null) =>
  new MagicMatch({ uid, nameTranslations: { en: uid }, descriptionTranslations: {}, picture: '', joinedAt });

let getMagicMatches: jest.SpyInstance;
let joinMagicMatch: jest.SpyInstance;

// The state is not accessed here, unlike in the tests themselves: the first access would already
// use up a load before a test could choose its answer.
beforeEach(() => {
  EventHub.resetForTests();
  MagicMatchState.resetForTests();
  getMagicMatches = jest
    .spyOn(magicMatchesApi, 'getMagicMatches')
    .mockImplementation(async () => [topic('coffee')]);
  joinMagicMatch = jest.spyOn(magicMatchesApi, 'joinMagicMatch').mockResolvedValue(null);
});

afterEach(() => jest.restoreAllMocks());

describe('loading the topics', () => {
  it('loads on first use and not again while the list holds topics', async () => {
    const state = MagicMatchState.instance;
    // This access comes while the first load is still running, so it starts no other; the one
    // after the flush is held back by the filled list.
    access();
    await flush();
    expect(state.magicMatches.map((t) => t.uid)).toEqual(['coffee']);
    expect(state.loading).toBe(false);
    access();
    expect(getMagicMatches).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['an empty answer', async () => []],
    ['a failed load', async () => Promise.reject(new TovioApiException('down'))],
  ])('tries again at the next access after %s', async (_, answer) => {
    getMagicMatches.mockImplementationOnce(answer);
    access();
    await flush();
    access();
    await flush();
    // Both cases leave the list empty with loading back to false, which is what lets the second
    // access load again.
    expect(getMagicMatches).toHaveBeenCalledTimes(2);
    expect(MagicMatchState.instance.magicMatches.map((t) => t.uid)).toEqual(['coffee']);
  });

  it('empties the list at sign-out and drops an answer that arrives afterwards', async () => {
    let answer!: (topics: MagicMatch[]) => void;
    getMagicMatches.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    const state = MagicMatchState.instance;
    clearAccountData();
    await flush();
    answer([topic('stale')]);
    await flush();
    // Reads the kept reference, since going through the instance getter would find an empty list
    // and start a new load.
    expect(state.magicMatches).toEqual([]);
    expect(state.loading).toBe(false);
  });
});

describe('joining', () => {
  it.each<[boolean, Date | null, boolean]>([
    [true, null, true],
    [false, new Date(2024, 0, 1), false],
  ])('without a partner marks the topic at once (joining %s)', async (joining, before, joinedAfter) => {
    const state = MagicMatchState.instance;
    await flush();
    state.magicMatches = [topic('coffee', before), topic('walk')];
    await flush();
    // Listening begins only now because assigning the list above publishes a change of its own;
    // the single call counted below belongs to join.
    const changes = jest.fn();
    state.changes.listen(changes);
    await expect(state.join('coffee', joining)).resolves.toBeNull();
    await flush();
    expect(state.magicMatches[0].joinedAt !== null).toBe(joinedAfter);
    expect(state.magicMatches[1].joinedAt).toBeNull();
    expect(changes).toHaveBeenCalledTimes(1);
  });

  it('with a partner found at once changes nothing and answers the conversation', async () => {
    joinMagicMatch.mockResolvedValueOnce('match-9');
    const state = MagicMatchState.instance;
    await flush();
    await expect(state.join('coffee', true)).resolves.toBe('match-9');
    // Only a null answer updates joinedAt, so a returned conversation uid leaves the topic as it
    // was.
    expect(state.magicMatches[0].joinedAt).toBeNull();
  });
});

it('a view of the magic matches rebuilds when the list its first access loaded arrives', async () => {
  function Count() {
    // Passed as an initialiser, access runs at mount and not at each rebuild. The count starts at
    // 0 and becomes 1 when the loaded list is assigned and published.
    const [state] = useState(access);
    return <Text testID="n">{String(useSelected(state, (s) => s.magicMatches.length))}</Text>;
  }
  render(<Count />);
  await act(flush);
  expect(screen.getByTestId('n').props.children).toBe('1');
});
