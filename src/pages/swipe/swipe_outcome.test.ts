/*
 * Checks what happens after a card is swiped off the deck, by running onSwiped on a real
 * SuggestionsState whose network calls are mocked. A test fills the deck through deckOf, swipes,
 * and then compares the analytics events, the raised stages, the people left on the deck and the
 * pushed route. The user is one shared object, and the state singletons are reset before every
 * test. Events and stages are queued behind interactions, so tests that expect them call settle
 * first.
 */
import * as suggestionsApi from '../../api/suggestions';
import * as userApi from '../../api/user';
import { TovioApiException } from '../../api/graphql/types';
import { Suggestion } from '../../models/suggestion';
import { fakePlatform } from '../../platform/fakes';
import { EventHub } from '../../state/event_hub';
import { LoadingState } from '../../state/loading_state';
import { Settings } from '../../state/settings';
import { SuggestionsState } from '../../state/suggestions_state';
import { UserState } from '../../state/user_state';
import * as navigation from '../../routes/navigation';
import type { SlideDirection } from '../../widgets/swipe/card_physics';
import { onSwiped } from './swipe_outcome';
import { SwipePageNames } from '../../routes/swipe_routes';

/**
 * onSwiped resolves before the tasks it queued with InteractionManager have run; a zero timeout
 * gives them their turn.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

const person = (uid: string, interests: string[] = ['friends']) =>
  Suggestion.fromMap({
    uid,
    displayName: uid,
    interests: interests.map((id) => ({ uid: id })),
    communities: [{ uid: 'runners' }, { uid: 'painters' }],
  });

/**
 * Shared and changed by the tests: those about the tutorial set needsTutorial, and beforeEach puts
 * it back to false.
 */
const user = {
  uid: 'me',
  gender: 'female',
  birthday: null,
  isLoggedIn: true,
  needsTutorial: false,
  currentCommunityUid: 'runners',
  currentCommunity: { uid: 'runners', name: 'Runners', category: 'sport' },
  maxDistance: 50,
  minAge: 18,
  maxAge: 99,
  stage: 0,
  completeTutorial: jest.fn(async () => undefined),
};

let stages: number[];
let pushed: jest.SpyInstance;

/**
 * Loads the people through the real state, so they sit in the same singleton onSwiped reads.
 * Called with no one, it leaves an empty deck.
 */
async function deckOf(...people: Suggestion[]): Promise<SuggestionsState> {
  jest.spyOn(suggestionsApi, 'getSuggestions').mockResolvedValue(people);
  await SuggestionsState.instance.loadSuggestions('runners');
  return SuggestionsState.instance;
}

/**
 * With shown false, the hooks tell onSwiped that the swipe page has been left.
 */
function hooks(shown = true) {
  return { onSwipeStart: jest.fn(), onTutorialDone: jest.fn(), isShown: () => shown };
}

beforeEach(() => {
  EventHub.resetForTests();
  Settings.resetForTests();
  SuggestionsState.resetForTests();
  LoadingState.resetForTests();
  Object.assign(user, { needsTutorial: false });
  // Drops the recorded calls, so that a count of one refers to the running test alone.
  user.completeTutorial.mockClear();
  // onSwiped reads the instance getter on each call, so replacing the getter is enough to give it
  // this user.
  jest.spyOn(UserState, 'instance', 'get').mockReturnValue(user as unknown as UserState);
  stages = [];
  jest.spyOn(userApi, 'updateUserStage').mockImplementation((stage) => {
    // Recorded when the call is made, so the array shows the order in which the stages were
    // raised.
    stages.push(stage);
    return Promise.resolve(null);
  });
  pushed = jest.spyOn(navigation, 'pushRoute').mockReturnValue(undefined);
  jest.spyOn(suggestionsApi, 'refuseSuggestion').mockResolvedValue(true);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

describe('a card that left the deck', () => {
  // Columns: the direction, what the accept call answers, the events in order, the stages in
  // order, and whether the match page opens. A left swipe raises 900 alone, an accept adds 1000,
  // and a match adds 1100.
  it.each<[SlideDirection, string | null, string[], number[], boolean]>([
    ['left', null, ['swipe', 'refuse_suggestion'], [900], false],
    ['right', null, ['swipe', 'accept_suggestion'], [900, 1000], false],
    ['up', null, ['swipe', 'accept_suggestion'], [900, 1000], false],
    ['right', '', ['swipe', 'accept_suggestion'], [900, 1000], false],
    ['right', 'match-1', ['swipe', 'accept_suggestion', 'new_match'], [900, 1000, 1100], true],
    ['up', 'match-1', ['swipe', 'accept_suggestion', 'new_match'], [900, 1000, 1100], true],
    ['down', null, ['swipe'], [900], false],
  ])('%s with the accept answering %p', async (direction, answer, events, raised, opensMatch) => {
    const accept = jest.spyOn(suggestionsApi, 'acceptSuggestion').mockResolvedValue(answer);
    const state = await deckOf(person('ada', ['relationship']), person('bo'));
    const h = hooks();
    await onSwiped(direction, h);
    await settle();
    expect(h.onSwipeStart).toHaveBeenCalledTimes(1);
    expect(fakePlatform().analytics.eventNames).toEqual(events);
    expect(stages).toEqual(raised);
    const accepted = direction === 'right' || direction === 'up';
    expect(accept).toHaveBeenCalledTimes(accepted ? 1 : 0);
    if (accepted) expect(accept).toHaveBeenCalledWith('ada', 'runners');
    // A swipe down is reported but answers nobody, so Ada stays on top; the other directions take
    // her off the deck.
    expect(state.suggestions.map((s) => s.uid)).toEqual(direction === 'down' ? ['ada', 'bo'] : ['bo']);
    if (opensMatch) {
      expect(pushed).toHaveBeenCalledTimes(1);
      const route = pushed.mock.calls[0][0];
      expect(route.name).toBe(SwipePageNames.itsMatch);
      // The match type comes from Ada's interests, which is why she is built with 'relationship'
      // here instead of the default.
      expect(route.params).toMatchObject({ matchUid: 'match-1', matchType: 'relationship' });
      expect(route.params.suggestion.uid).toBe('ada');
    } else {
      expect(pushed).not.toHaveBeenCalled();
    }
  });

  it('with the tutorial pending only completes the tutorial, whatever the direction', async () => {
    user.needsTutorial = true;
    // The accept would answer with a match, so a swipe that got past the tutorial branch would
    // show up below.
    const accept = jest.spyOn(suggestionsApi, 'acceptSuggestion').mockResolvedValue('match-1');
    const state = await deckOf(person('ada'));
    const h = hooks();
    await onSwiped('right', h);
    expect(user.completeTutorial).toHaveBeenCalledTimes(1);
    expect(h.onTutorialDone).toHaveBeenCalledTimes(1);
    expect(accept).not.toHaveBeenCalled();
    expect(fakePlatform().analytics.eventNames).toEqual([]);
    expect(state.suggestions.map((s) => s.uid)).toEqual(['ada']);
    // The trace name is left out while the tutorial is pending, so completing it is not measured
    // as a swipe.
    expect(fakePlatform().performance.traces.map((t) => t.name)).not.toContain('On Swipe');
  });

  it('a failed tutorial completion does not start the tour', async () => {
    user.needsTutorial = true;
    user.completeTutorial.mockRejectedValueOnce(new Error('offline'));
    const h = hooks();
    // The rejection is absorbed inside onSwiped. The hook comes after the awaited completion and
    // is therefore skipped.
    await expect(onSwiped('left', h)).resolves.toBeUndefined();
    expect(h.onTutorialDone).not.toHaveBeenCalled();
  });

  it('a failed accept sends no accept event and opens no match page', async () => {
    jest.spyOn(suggestionsApi, 'acceptSuggestion').mockRejectedValue(new TovioApiException('down'));
    const state = await deckOf(person('ada'), person('bo'));
    await onSwiped('right', hooks());
    await settle();
    // The swipe event is queued before the accept is awaited and still goes out; the accept event
    // is queued after it and never is.
    expect(fakePlatform().analytics.eventNames).toEqual(['swipe']);
    expect(pushed).not.toHaveBeenCalled();
    // Ada is gone from the deck even though her accept failed.
    expect(state.suggestions.map((s) => s.uid)).toEqual(['bo']);
    expect(fakePlatform().crashlytics.errors.at(-1)?.reason).toContain('On Swipe');
  });

  it('a match that comes back after the page was left is recorded but opens nothing', async () => {
    jest.spyOn(suggestionsApi, 'acceptSuggestion').mockResolvedValue('match-1');
    await deckOf(person('ada'));
    await onSwiped('right', hooks(false));
    await settle();
    // The match is reported and its stage raised before isShown is asked, so leaving the page
    // stops the navigation and nothing else.
    expect(fakePlatform().analytics.eventNames).toContain('new_match');
    expect(stages).toContain(1100);
    expect(pushed).not.toHaveBeenCalled();
  });

  it("leaves another job's loading overlay in place after an accept", async () => {
    jest.spyOn(suggestionsApi, 'acceptSuggestion').mockResolvedValue(null);
    await deckOf(person('ada'));
    // Stands for a job already under way. The swipe runs with loading off, so this key has to be
    // the one left afterwards.
    const key = LoadingState.instance.startLoading();
    await onSwiped('right', hooks());
    expect(LoadingState.instance.loadingKeys).toEqual([key]);
  });

  it('with nobody on top ends through the error path', async () => {
    await deckOf();
    // An empty deck throws before any event is queued, and the caller still gets a resolved
    // promise.
    await expect(onSwiped('left', hooks())).resolves.toBeUndefined();
    expect(fakePlatform().analytics.eventNames).toEqual([]);
  });
});
