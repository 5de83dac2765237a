/*
 * Renders the card stack with real person cards and checks two things: that pictures are not drawn
 * again without need, and that the column of buttons belongs to the top card alone. The photo
 * browser is wrapped to note each draw in a shared list, and shared values are made to survive a
 * rerender. Tests render deck once and then rerender it with other arguments, as the page does
 * when a drag starts or a card leaves.
 */
import { render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { TovioLocalizationsProvider } from '../../../localization';
import { Profile } from '../../../models/profile';
import { CARD_IDS } from '../../../widgets/swipe/card_test_ids';
import { CardStack } from '../card_stack';
import { SWIPE_IDS } from '../swipe_test_ids';
import { ControlsHiddenContext } from './deck_controls';
import { deckCard } from './deck_person';

// Shared values that outlive a rebuild, as the real ones do (the package's mock makes new ones).
jest.mock('react-native-reanimated', () => {
  const mock = jest.requireActual('../../../../jest/reanimated_mock');
  // Required inside the factory because jest moves jest.mock above the imports, so those are not
  // ready yet.
  const { useRef } = jest.requireActual('react');
  return {
    ...mock,
    // The ref keeps the first shared value for as long as the component is mounted; an initial
    // value passed at a later render is ignored, as with the real hook.
    useSharedValue: (initial: unknown) => {
      const kept = useRef(null);
      if (kept.current === null) kept.current = mock.useSharedValue(initial);
      return kept.current;
    },
  };
});

// Who had their pictures drawn, in order: a card drawn again shows up twice.
const drawn: string[] = [];
jest.mock('../../../widgets/photo_browser', () => {
  const actual = jest.requireActual('../../../widgets/photo_browser');
  return {
    ...actual,
    // Notes the user and then hands over to the real browser, so the cards render their usual
    // content while being counted.
    PhotoBrowser: (props: { userUid: string }) => {
      drawn.push(props.userUid);
      return actual.PhotoBrowser(props);
    },
  };
});

const person = (uid: string) =>
  new Profile({
    uid,
    displayName: uid,
    bio: '',
    answer: '',
    age: 30,
    pictures: [`https://cdn.test/${uid}.jpg`],
    interests: [],
    communities: [],
    community: null,
    distance: null,
  });

/**
 * Built once, so a rerender passes the very same Profile objects, as the page's cache does; a
 * fresh object could count as a changed person.
 */
const people = { ada: person('ada'), bea: person('bea'), cy: person('cy') };
/**
 * These callbacks live outside deck for the same reason: new functions at each rerender would
 * change the cards' props.
 */
const onBioExpanded = () => undefined;
const onReported = () => undefined;
const noop = () => undefined;
const EN = { languageCode: 'en' };

function place(profile: Profile) {
  return deckCard({ profile, suggestion: null, tutorial: false, onBioExpanded, onReported });
}

function deck(hidden: boolean, top: Profile, beneath: Profile, ready: Profile): ReactElement {
  return (
    <TovioLocalizationsProvider locale={EN}>
      <ControlsHiddenContext.Provider value={hidden}>
        <CardStack
          background={null}
          top={place(top)}
          beneath={place(beneath)}
          ready={place(ready)}
          onDragStart={noop}
          onDragEnd={noop}
        />
      </ControlsHiddenContext.Provider>
    </TovioLocalizationsProvider>
  );
}

describe('a person on the deck', () => {
  beforeEach(() => {
    // Emptied in place, because the mock keeps pushing into this same array.
    drawn.length = 0;
  });

  it('keeps the pictures drawn while the controls fade and as the person comes on top', () => {
    const { rerender } = render(deck(false, people.ada, people.bea, people.cy));
    // Sorted before comparing, since the order in which the three places draw does not matter
    // here.
    expect([...drawn].sort()).toEqual(['ada', 'bea', 'cy']);
    // A drag fades the controls out and back in.
    rerender(deck(true, people.ada, people.bea, people.cy));
    rerender(deck(false, people.ada, people.bea, people.cy));
    // Ada has left; Bea comes on top and Cy beneath.
    rerender(deck(false, people.bea, people.cy, person('dee')));
    // Each name appears once over four renders: neither the fade nor the move from beneath to top
    // drew a person again, and Dee was drawn as the newcomer.
    expect([...drawn].sort()).toEqual(['ada', 'bea', 'cy', 'dee']);
  });

  it.each([
    [false, 'auto'],
    [true, 'none'],
  ])('on top has the column of buttons; hidden controls %p leave it %p to taps', (hidden, events) => {
    render(deck(hidden, people.ada, people.bea, people.cy));
    // Hidden elements are included so that a column on a covered card would be found and counted
    // too.
    const columns = screen.getAllByTestId(SWIPE_IDS.sideButtons, { includeHiddenElements: true });
    expect(columns).toHaveLength(1);
    expect(screen.getByTestId(SWIPE_IDS.topCard)).toContainElement(columns[0]);
    // 'auto' in the table stands for buttons that can be tapped; the column itself then has
    // 'box-none', which lets touches between the buttons through.
    expect(columns[0].props.pointerEvents).toBe(events === 'auto' ? 'box-none' : 'none');
  });

  it('has the column of buttons on the top card alone, also while the card that left is still drawn', () => {
    const { rerender } = render(deck(false, people.ada, people.bea, people.cy));
    rerender(deck(false, people.bea, people.cy, person('dee')));
    // Ada's card is still there, unseen, until the device is idle.
    expect(screen.getByTestId(CARD_IDS.card('ada'), { includeHiddenElements: true })).toBeTruthy();
    // With Ada's card still mounted, a column left behind on it would make two here.
    const columns = screen.getAllByTestId(SWIPE_IDS.sideButtons, { includeHiddenElements: true });
    expect(columns).toHaveLength(1);
    expect(screen.getByTestId(SWIPE_IDS.topCard)).toContainElement(columns[0]);
  });
});
