/*
 * Checks the order of steps in saving a tag or bio and in leaving a community, along with the
 * small rules for discarding, chips and the bio status. Fake backend answers, the route spy and
 * the hooks all push a word into the shared steps list, so one comparison proves the whole
 * sequence. The list is emptied at the end of the setup, so it holds only what the case itself
 * caused.
 */
import { FakeBackend } from '../../api/community_test_backend';
import {
  EDIT_COMMUNITY_ANSWER,
  EDIT_COMMUNITY_BIO,
  GET_USER_COMMUNITIES,
  QUIT_COMMUNITY,
} from '../../api/communities';
import { TovioApiException } from '../../api/graphql/tovio_api';
import { Community } from '../../models/community';
import { fakePlatform } from '../../platform/fakes';
import { CacheManager } from '../../state/cache_manager';
import { CommunityCollectionState } from '../../state/community_collection';
import { Settings } from '../../state/settings';
import { UserState } from '../../state/user_state';
import * as navigation from '../../routes/navigation';
import * as dialogs from '../../widgets/dialogs';
import {
  bioEnabled,
  closeAsksDiscard,
  confirmDiscard,
  leaveCommunity,
  saveCommunityAnswer,
  saveCommunityBio,
  toggleAnswer,
  type CloseKind,
} from './community_jobs';

const RUNNERS = Community.fromMap({ uid: 'runners', name: { en: 'Runners' }, category: 'sport' });

let backend: FakeBackend;
let steps: string[];

beforeEach(async () => {
  Settings.resetForTests();
  CacheManager.resetForTests();
  CommunityCollectionState.resetForTests();
  await Settings.instance.init();
  fakePlatform().auth.signIn({ uid: 'me' });
  steps = [];
  backend = new FakeBackend().install();
  // Every fetch of the user's communities leaves a mark, which is how the cases see whether a
  // reload happened and when.
  backend.answer(GET_USER_COMMUNITIES, () => {
    steps.push('reload');
    return [];
  });
  jest.spyOn(navigation, 'popRoute').mockImplementation(async () => {
    // In the leave cases "close" comes from here, since leaveCommunity closes the route itself;
    // the save cases push the same word from their close hook.
    steps.push('close');
  });
  // The sign-in's own reloads are done before each case starts.
  await UserState.instance.getCommunities();
  // A zero timer fires after the promise callbacks already queued, so late work from the sign-in
  // cannot add a step to the case.
  await new Promise((resolve) => setTimeout(resolve, 0));
  steps = [];
});

afterEach(() => {
  jest.restoreAllMocks();
});

// Both saves promise the same order, so one set of cases runs for each; the row supplies the
// request, the function, the name of its variable and the analytics event.
describe.each([
  ['tag', EDIT_COMMUNITY_ANSWER, saveCommunityAnswer, 'answer', 'community_tag_used'],
  ['bio', EDIT_COMMUNITY_BIO, saveCommunityBio, 'bio', 'community_bio_used'],
] as const)('saving the %s', (_, def, save, key, event) => {
  it('stores, then closes, then reloads the communities', async () => {
    backend.answer(def, () => {
      steps.push('store');
      return true;
    });
    const saved = jest.fn(() => steps.push('saved'));
    const done = await save(RUNNERS, 'Marathon', { close: () => steps.push('close'), onSaved: saved });
    expect(done).toBe(true);
    // The reload comes before "saved", so onSaved already finds the refreshed communities.
    expect(steps).toEqual(['store', 'close', 'reload', 'saved']);
    expect(backend.sentOf(def)[0].variables).toEqual({ community: 'runners', [key]: 'Marathon' });
    expect(fakePlatform().analytics.events.map((e) => e.name)).toContain(event);
  });

  // The throw skips everything after the request, so close, analytics and reload never run, and
  // the save turns the missing result into false.
  it('keeps the dialog open and reloads nothing when the store fails', async () => {
    backend.answer(def, () => {
      throw new TovioApiException('refused');
    });
    const close = jest.fn();
    const done = await save(RUNNERS, 'Marathon', { close });
    expect(done).toBe(false);
    expect(close).not.toHaveBeenCalled();
    expect(steps).toEqual([]);
    expect(fakePlatform().analytics.events.map((e) => e.name)).not.toContain(event);
  });
});

describe('leaving', () => {
  it('closes the sheet, asks, then leaves, reloads and runs onQuit in that order', async () => {
    jest.spyOn(dialogs, 'askAreYouSure').mockImplementation(async () => {
      steps.push('ask');
      return true;
    });
    backend.answer(QUIT_COMMUNITY, () => {
      steps.push('quit');
      return true;
    });
    await leaveCommunity(RUNNERS, () => {
      steps.push('onQuit');
    });
    // The sheet closes before the question appears, and onQuit waits for the reload.
    expect(steps).toEqual(['close', 'ask', 'quit', 'reload', 'onQuit']);
  });

  // With No the function returns before the request, so that row's quit answer is never used. In
  // the other row the answer is yes and the request itself throws, which skips the reload and
  // onQuit.
  it.each([
    ['No', false, () => true],
    [
      'a failed leave',
      true,
      () => {
        throw new TovioApiException('refused');
      },
    ],
  ])('stops after %s', async (_, answer, quit) => {
    jest.spyOn(dialogs, 'askAreYouSure').mockResolvedValue(answer);
    backend.answer(QUIT_COMMUNITY, quit);
    const onQuit = jest.fn();
    await leaveCommunity(RUNNERS, onQuit);
    expect(onQuit).not.toHaveBeenCalled();
    expect(steps).not.toContain('reload');
  });
});

describe('the discard guard', () => {
  // Without an edit nothing asks. With one, back, outside and drag ask, while skip and closeMark
  // close at once.
  it.each<[boolean, CloseKind, boolean]>([
    [false, 'back', false],
    [false, 'outside', false],
    [true, 'back', true],
    [true, 'outside', true],
    [true, 'drag', true],
    [true, 'skip', false],
    [true, 'closeMark', false],
  ])('changed %s, closed by %s: asks %s', (changed, kind, asks) => {
    expect(closeAsksDiscard(changed, kind)).toBe(asks);
  });

  // True means the close may go ahead, so an unedited dialog gets true without a question, and
  // Cancel gives false.
  it('asks only after an edit and closes only on Discard', async () => {
    const ask = jest.spyOn(dialogs, 'askAreYouSure').mockResolvedValue(false);
    await expect(confirmDiscard(false)).resolves.toBe(true);
    expect(ask).not.toHaveBeenCalled();
    await expect(confirmDiscard(true)).resolves.toBe(false);
    expect(ask).toHaveBeenCalledWith('Discard Changes', {
      desc: 'Changes will not be saved. Do you want to proceed?',
      no: 'Cancel',
      yes: 'Discard',
    });
  });
});

// Tapping another chip replaces the choice: with "Marathon" chosen, "5 km" becomes the answer.
it('a second tap on the chosen chip clears the answer', () => {
  expect(toggleAnswer('', 'Marathon')).toBe('Marathon');
  expect(toggleAnswer('Marathon', 'Marathon')).toBe('');
  expect(toggleAnswer('Marathon', '5 km')).toBe('5 km');
});

// The last row is an emptied field over a stored bio: it still counts as enabled, because the
// stored text exists until the empty one is saved.
it.each([
  ['', '', false],
  ['a', '', true],
  ['', 'stored', true],
])('bio field %j with stored %j: enabled %s', (text, stored, enabled) => {
  expect(bioEnabled(text, stored)).toBe(enabled);
});
