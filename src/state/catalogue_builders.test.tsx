/*
 * Checks the interest and nationality catalogues through small views that print the uids they
 * hold. One table gives the request, a backend answer and the expected text for each catalogue,
 * and the same two scenarios run over it: a first load that a later view reuses, and a failed load
 * that a new view repeats. The states are singletons that outlive the views, so they are reset
 * before each test, together with the cache and settings they may draw on.
 */
import { act, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Text } from 'react-native';

import { FakeBackend, settle } from '../api/community_test_backend';
import { TovioApiException } from '../api/graphql/tovio_api';
import { GET_INTERESTS, GET_NATIONALITIES } from '../api/interests';
import type { TovioRequestDef } from '../api/graphql/tovio_api';
import { CacheManager } from './cache_manager';
import { InterestState, useInterestState } from './interest_state';
import { NationalityState, useNationalityState } from './nationality_state';
import { Settings } from './settings';

let backend: FakeBackend;

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  Settings.resetForTests();
  CacheManager.resetForTests();
  InterestState.resetForTests();
  NationalityState.resetForTests();
  backend = new FakeBackend().install();
});

afterEach(() => jest.restoreAllMocks());

function Interests() {
  return (
    <Text testID="uids">
      {useInterestState()
        .interests.map((i) => i.uid)
        .join(',')}
    </Text>
  );
}

function Nationalities() {
  return (
    <Text testID="uids">
      {useNationalityState()
        .nationalities.map((n) => n.uid)
        .join(',')}
    </Text>
  );
}

/** A catalogue and a view that shows its uids. */
interface Catalogue {
  name: string;
  def: TovioRequestDef;
  answer: unknown[];
  /** What the view shows once the answer is in. */
  shows: string;
  view: () => ReactNode;
}

/**
 * The expected texts also fix the order: interests are sorted by their order field, so friends (1)
 * comes before relationship (2) although it is answered second, while nationalities stay as
 * answered, se before fi.
 */
const CATALOGUES: Catalogue[] = [
  {
    name: 'useInterestState',
    def: GET_INTERESTS,
    answer: [
      { uid: 'relationship', en: 'Relationship', order: 2 },
      { uid: 'friends', en: 'Friends', order: 1 },
    ],
    shows: 'friends,relationship',
    view: () => <Interests />,
  },
  {
    name: 'useNationalityState',
    def: GET_NATIONALITIES,
    answer: [
      { uid: 'se', name: 'Sweden' },
      { uid: 'fi', name: 'Finland' },
    ],
    shows: 'se,fi',
    view: () => <Nationalities />,
  },
];

const shown = () => screen.getByTestId('uids').props.children as string;

describe.each(CATALOGUES)('$name', ({ def, answer, shows, view }) => {
  it('starts the load when made and rebuilds when the catalogue arrives', async () => {
    backend.answer(def, () => answer);
    render(<>{view()}</>);
    // The request is still under way, so the view joins an empty list.
    expect(shown()).toBe('');
    await act(settle);
    expect(backend.sentOf(def)).toHaveLength(1);
    expect(shown()).toBe(shows);
    // A further view finds the catalogue and asks for nothing more.
    render(<>{view()}</>);
    await act(settle);
    expect(backend.sentOf(def)).toHaveLength(1);
  });

  it('after a failed load left the list empty, a new view loads again', async () => {
    let fail = true;
    // The handler reads the flag at each call, so flipping it later makes the backend recover
    // without installing another answer.
    backend.answer(def, () => (fail ? Promise.reject(new TovioApiException('down')) : answer));
    const first = render(<>{view()}</>);
    await act(settle);
    expect(shown()).toBe('');
    // The retry has to come from a newly made view, so the first one is gone before the backend
    // recovers.
    first.unmount();
    fail = false;
    render(<>{view()}</>);
    await act(settle);
    expect(backend.sentOf(def)).toHaveLength(2);
    expect(shown()).toBe(shows);
  });
});
