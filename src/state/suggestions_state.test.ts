/*
 * Checks the swipe deck: when it loads and with which filters, how answering a card changes it,
 * and what sign-out drops. The backend calls are spies, and each load stays pending in loads until
 * a test settles it by call order, so the test decides what happens while a load or an answer is
 * outstanding. Events on the hub start loads, and the hub also delivers the events the state sends
 * after an answer. The state, the hub and the settings are singletons, reset together before each
 * test.
 */
import { deferred, settle as flush, type Deferred } from '../api/community_test_backend';
import * as suggestionsApi from '../api/suggestions';
import { TovioApiException } from '../api/graphql/tovio_api';
import { Suggestion } from '../models/suggestion';
import { fakePlatform } from '../platform/fakes';
import { accountEvents } from './account_test_kit';
import { EventHub, type TovioEvent } from './event_hub';
import { Settings } from './settings';
import { SuggestionsState } from './suggestions_state';
import { UserState } from './user_state';

const people = (...uids: string[]) => uids.map((uid) => Suggestion.fromMap({ uid, displayName: uid }));
const deck = () => SuggestionsState.instance.suggestions.map((s) => s.uid);

const user = {
  uid: 'me',
  isLoggedIn: true,
  currentCommunityUid: 'runners',
  maxDistance: 40,
  minAge: 20,
  maxAge: 30,
  stage: 0,
};

let loads: Deferred<Suggestion[]>[];
let getSuggestions: jest.SpyInstance;
let acceptSuggestion: jest.SpyInstance;
let refuseSuggestion: jest.SpyInstance;
let events: TovioEvent[];

/** The load at that index (in call order) answers these people. */
async function answerLoad(index: number, ...uids: string[]): Promise<void> {
  loads[index].resolve(people(...uids));
  await flush();
}

const { announce, signOut } = accountEvents(flush);

async function withDeck(...uids: string[]): Promise<SuggestionsState> {
  const state = SuggestionsState.instance;
  void state.loadSuggestions('runners');
  // The newest load is the one just started, provided no other was running; otherwise the request
  // would have been queued and added nothing to loads.
  await answerLoad(loads.length - 1, ...uids);
  return state;
}

beforeEach(() => {
  // The state takes its filter from Settings and its subscription from the hub when it is created,
  // so all three are reset and the next state is built on the new ones.
  EventHub.resetForTests();
  Settings.resetForTests();
  SuggestionsState.resetForTests();
  Object.assign(user, { currentCommunityUid: 'runners', maxDistance: 40, minAge: 20, maxAge: 30 });
  // The state reads UserState.instance at each load, so changing user later affects the next load.
  jest.spyOn(UserState, 'instance', 'get').mockReturnValue(user as unknown as UserState);
  loads = [];
  getSuggestions = jest.spyOn(suggestionsApi, 'getSuggestions').mockImplementation(() => {
    const load = deferred<Suggestion[]>();
    loads.push(load);
    return load.promise;
  });
  acceptSuggestion = jest.spyOn(suggestionsApi, 'acceptSuggestion').mockResolvedValue(null);
  refuseSuggestion = jest.spyOn(suggestionsApi, 'refuseSuggestion').mockResolvedValue(true);
  events = [];
  EventHub.instance.listen((event) => events.push(event));
});

afterEach(() => jest.restoreAllMocks());

describe('loading the deck', () => {
  it('sends the user filters, with no distance while the distance switch is off', async () => {
    const state = SuggestionsState.instance;
    void state.loadSuggestions('runners');
    expect(getSuggestions).toHaveBeenLastCalledWith('runners', null, 20, 30);
    await answerLoad(0, 'a', 'b');

    // Any value but null turns the limit on; the number sent is the user's 40, not this 1.
    state.distanceFilter = 1;
    void state.loadSuggestions('runners', 15);
    expect(getSuggestions).toHaveBeenLastCalledWith('runners', 15, 20, 30);
    await answerLoad(1, 'a');
    void state.loadSuggestions('runners');
    // The override of 15 held for one load; without it the user's 40 is back.
    expect(getSuggestions).toHaveBeenLastCalledWith('runners', 40, 20, 30);
  });

  it('never asks for the deck of no community', async () => {
    await SuggestionsState.instance.loadSuggestions('');
    expect(getSuggestions).not.toHaveBeenCalled();
  });

  it('keeps the previous deck when a load fails, and shows the failure', async () => {
    const state = await withDeck('a', 'b');
    void state.loadSuggestions('runners');
    loads[1].reject(new TovioApiException('boom'));
    await flush();
    // The deck is replaced only after an answer arrives, so a rejection leaves it alone, while
    // onFinally still clears loading.
    expect(deck()).toEqual(['a', 'b']);
    expect(state.loading).toBe(false);
    expect(fakePlatform().crashlytics.callsTo('recordError')).toHaveLength(1);
  });

  it('runs a load asked for while another runs once that one ends, the latest request winning', async () => {
    const state = SuggestionsState.instance;
    void state.loadSuggestions('runners');
    // There is one waiting place, so painters overwrites gamers and that community is never
    // fetched.
    void state.loadSuggestions('gamers');
    void state.loadSuggestions('painters', null, 25);
    expect(getSuggestions).toHaveBeenCalledTimes(1);

    await answerLoad(0, 'r1');
    expect(getSuggestions).toHaveBeenCalledTimes(2);
    // The queued request keeps its own minimum age of 25; the maximum comes from the user, 30.
    expect(getSuggestions).toHaveBeenLastCalledWith('painters', null, 25, 30);
    await answerLoad(1, 'p1');
    expect(deck()).toEqual(['p1']);
    expect(getSuggestions).toHaveBeenCalledTimes(2);
  });

  it('answers cards in the community the deck was loaded for, not a newer one', async () => {
    const state = await withDeck('a', 'b');
    user.currentCommunityUid = 'gamers';
    await announce('USER_SET_CURRENT_COMMUNITY');
    expect(getSuggestions).toHaveBeenLastCalledWith('gamers', null, 20, 30);

    await state.acceptSuggestion();
    // The gamers load is still pending, so the card on top is a runners card.
    expect(acceptSuggestion).toHaveBeenCalledWith('a', 'runners');
    await answerLoad(1, 'g1');
    await state.refuseSuggestion();
    expect(refuseSuggestion).toHaveBeenCalledWith('g1', 'gamers');
  });

  it.each<[string, Record<string, unknown>, unknown[] | null]>([
    ['only minAge', { minAge: 22, maxAge: null, maxDistance: null }, ['runners', 40, 22, 30]],
    ['all three', { minAge: 22, maxAge: 25, maxDistance: 10 }, ['runners', 10, 22, 25]],
    ['none of them', { bio: 'hi', minAge: null, maxAge: null, maxDistance: null }, null],
  ])('reloads on a profile update carrying %s', async (_, data, expected) => {
    const state = SuggestionsState.instance;
    // With the switch on, a distance shows up in the call; fields carried as null fall back to the
    // user's 40, 20 and 30.
    state.distanceFilter = 1;
    await announce('USER_UPDATE', data);
    if (expected) expect(getSuggestions).toHaveBeenLastCalledWith(...expected);
    else expect(getSuggestions).not.toHaveBeenCalled();
  });
});

describe('answering cards', () => {
  it('drops the card and marks the person in process before the backend answers', async () => {
    const state = await withDeck('a', 'b');
    const answer = deferred<string | null>();
    acceptSuggestion.mockReturnValueOnce(answer.promise);
    const accepted = state.acceptSuggestion();
    // The accept call runs up to its backend request before returning, so these hold without
    // awaiting anything.
    expect(deck()).toEqual(['b']);
    expect(state.processing).toEqual(['a']);
    expect(state.handlingSuggestion).toBe(true);

    answer.resolve('match-1');
    await expect(accepted).resolves.toBe('match-1');
    expect(state.handlingSuggestion).toBe(false);
    expect(events.filter((e) => e.name === 'ACCEPT_SUGGESTION').map((e) => e.data)).toEqual([{ uid: 'a' }]);
  });

  it('sends nothing for an empty deck', async () => {
    await expect(SuggestionsState.instance.acceptSuggestion()).resolves.toBeNull();
    expect(acceptSuggestion).not.toHaveBeenCalled();
  });

  it('keeps the card dropped and announces nothing when the backend fails', async () => {
    const state = await withDeck('a', 'b');
    acceptSuggestion.mockRejectedValueOnce(new TovioApiException('refused'));
    await expect(state.acceptSuggestion()).rejects.toThrow('refused');
    await flush();
    // The finally step clears processing, but a dropped card is not put back and its uid stays in
    // recent.
    expect(deck()).toEqual(['b']);
    expect(state.processing).toEqual([]);
    expect(state.recent).toEqual(['a']);
    expect(events.map((e) => e.name)).not.toContain('ACCEPT_SUGGESTION');
  });

  it('leaves the last ten answered people out of every later deck', async () => {
    const uids = Array.from({ length: 11 }, (_, i) => `p${i}`);
    const state = await withDeck(...uids);
    for (let i = 0; i < 11; i++) await state.refuseSuggestion();
    // The eleventh answer pushes out the oldest, p0, leaving p1 to p10.
    expect(state.recent).toEqual(uids.slice(1));

    // The emptied deck asked for a new one; it brings everybody back.
    await answerLoad(1, ...uids, 'new');
    // p0 is no longer remembered, so it returns; p1 to p10 are filtered out.
    expect(deck()).toEqual(['p0', 'new']);
  });

  it('asks for a fresh deck only once the last outstanding answer is back', async () => {
    const state = await withDeck('a', 'b');
    const first = deferred<string | null>();
    acceptSuggestion.mockReturnValueOnce(first.promise);
    const one = state.acceptSuggestion();
    await state.refuseSuggestion();
    // The deck is empty now, but the first card's uid is still in processing, which holds the
    // reload back.
    expect(getSuggestions).toHaveBeenCalledTimes(1);

    first.resolve(null);
    await one;
    expect(getSuggestions).toHaveBeenCalledTimes(2);
    expect(getSuggestions).toHaveBeenLastCalledWith('runners', null, 20, 30);
  });

  it('never brings back a person answered while a load was running', async () => {
    const state = await withDeck('a', 'b');
    void state.loadSuggestions('runners');
    await state.acceptSuggestion();
    await answerLoad(1, 'a', 'b', 'c');
    // recent is consulted when the deck arrives, so a person answered after the request went out
    // is still removed.
    expect(deck()).toEqual(['b', 'c']);
  });
});

describe('sign-out', () => {
  it('empties the deck and drops a deck that arrives afterwards', async () => {
    const state = await withDeck('a');
    void state.loadSuggestions('runners');
    await signOut();
    expect(deck()).toEqual([]);

    // Sign-out bumped the session, so this load finds another number than it started with and
    // drops its deck.
    await answerLoad(1, 'x', 'y');
    expect(deck()).toEqual([]);
    expect(state.loading).toBe(false);
  });

  it('forgets a queued load, and an answer after sign-out refills nothing and announces nothing', async () => {
    const state = await withDeck('a');
    const answer = deferred<string | null>();
    acceptSuggestion.mockReturnValueOnce(answer.promise);
    const accepted = state.acceptSuggestion();
    // Accepting the last card starts no load while its answer is outstanding, so this call is load
    // 1 and the next one is queued.
    void state.loadSuggestions('runners');
    void state.loadSuggestions('gamers');
    await signOut();

    answer.resolve('match-1');
    await expect(accepted).resolves.toBeNull();
    await answerLoad(1, 'z');
    // The queue was emptied at sign-out, and the late answer from the old session skips the check
    // for an empty deck, so no third load starts.
    expect(getSuggestions).toHaveBeenCalledTimes(2);
    expect(deck()).toEqual([]);
    expect(state.processing).toEqual([]);
    expect(events.map((e) => e.name)).not.toContain('ACCEPT_SUGGESTION');
  });

  it('still leaves out the previous answers after signing in again', async () => {
    const state = await withDeck('a', 'b');
    await state.refuseSuggestion();
    await signOut();
    await announce('USER_LOGIN');
    await answerLoad(1, 'a', 'b');
    // Sign-out empties the deck but not recent, so the refused person is filtered from the new
    // one.
    expect(deck()).toEqual(['b']);
    expect(state.recent).toEqual(['a']);
  });
});
