/*
 * Checks the rules of the onboarding steps by calling their functions directly, with no page
 * rendered. Saves go to a mocked mutation, page changes to a mocked `pushRoute`, and events are
 * read back from the fake platform's analytics. The main question is what a failed save does: the
 * gender step goes on regardless, while bio and homeland stay. Since the steps log without
 * awaiting, a test lets pending work settle before it reads the events.
 */
import { TovioApi } from '../../api/graphql/tovio_api';
import { UPDATE_USER } from '../../api/user';
import { fakePlatform } from '../../platform/fakes';
import * as dialogs from '../../widgets/dialogs';
import * as navigation from '../../routes/navigation';
import { startAddInterest, startLocation, startPlacesPage } from '../../routes/welcome_routes';
import { saveBio, skipBio } from './use_start_bio_page';
import { submitGender, toggledGender } from './use_start_gender_page';
import { submitHomeland } from './use_start_location_page';
import { PlacesCompletion } from './use_start_places_page';

let mutation: jest.SpyInstance;
let pushed: jest.SpyInstance;

const events = () =>
  fakePlatform()
    .analytics.callsTo('logEvent')
    .map(([name]) => name);
/**
 * Keeps only the calls of the user update, told apart by the text of the mutation, and returns the
 * user fields each one sent, oldest first.
 */
const saved = () =>
  mutation.mock.calls
    .filter(([def]) => (def as { text: string }).text === UPDATE_USER.text)
    .map(([, variables]) => (variables as { user: Record<string, unknown> }).user);

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  mutation = jest.spyOn(TovioApi.instance, 'sendMutation').mockResolvedValue(true);
  pushed = jest.spyOn(navigation, 'pushRoute').mockReturnValue(undefined);
});

async function settle(): Promise<void> {
  // Each zero timeout lets the promise callbacks already queued run. Four rounds give the
  // unawaited log calls time to arrive.
  for (let i = 0; i < 4; i++) await new Promise((resolve) => setTimeout(resolve, 0));
}

describe('the gender step', () => {
  it.each([
    ['', 'female', 'female'],
    ['female', 'female', ''],
    ['female', 'male', 'male'],
  ])('chosen %j, a tap on %j leaves %j', (chosen, tapped, left) => {
    expect(toggledGender(chosen, tapped)).toBe(left);
  });

  it.each([
    ['succeeds', false],
    ['fails', true],
  ])('moves on to the interests when saving %s', async (_case, fails) => {
    // Only the first mutation fails, which is the save; later ones fall back to the default
    // success of `beforeEach`.
    if (fails) mutation.mockRejectedValueOnce(new Error('offline'));
    await submitGender('other');
    // The mock records a call even when it rejects, so this holds in both cases.
    expect(saved()[0]).toMatchObject({ gender: 'other' });
    expect(pushed).toHaveBeenCalledWith(startAddInterest());
    await settle();
    expect(events()).toContain('sign_up_gender');
  });
});

describe('the bio step', () => {
  it('moves on only once the bio is saved', async () => {
    mutation.mockRejectedValueOnce(new Error('offline'));
    await saveBio('Hello');
    expect(pushed).not.toHaveBeenCalled();
    await saveBio('Hello');
    expect(pushed).toHaveBeenCalledWith(startLocation());
    // Two tries but one event: the failed one must have logged nothing.
    await settle();
    expect(events()).toEqual(['sign_up_bio']);
  });

  it.each([
    [false, ['sign_up_bio']],
    [true, []],
  ])('a skip with text in the field %s sends %j', async (hasText, expected) => {
    skipBio(hasText);
    await settle();
    expect(events()).toEqual(expected);
  });
});

describe('the homeland step', () => {
  it('stores the code in lower case and moves on after the save', async () => {
    await submitHomeland('FI');
    expect(saved()[0]).toMatchObject({ nationality: 'fi' });
    expect(pushed).toHaveBeenCalledWith(startPlacesPage());
  });

  it('stays when the save fails', async () => {
    mutation.mockRejectedValueOnce(new Error('offline'));
    await submitHomeland('se');
    expect(pushed).not.toHaveBeenCalled();
  });
});

describe('the communities step', () => {
  it.each([
    ['reaching three', [1, 2, 3, 4], 1],
    ['holding three at once', [3], 1],
    ['staying below three', [0, 1, 2], 0],
  ])('shows the closing dialog once when %s', async (_case, counts, dialogsShown) => {
    // The dialog answers false here, yet the home page is still expected to open once for each
    // dialog.
    const rocket = jest.spyOn(dialogs, 'showRocketDialog').mockResolvedValue(false);
    const openHome = jest.fn();
    const completion = new PlacesCompletion(openHome);
    // Each check finishes before the next begins. With counts 1, 2, 3, 4 the dialog comes at 3 and
    // must not come again at 4.
    for (const count of counts) await completion.check(count);
    expect(rocket).toHaveBeenCalledTimes(dialogsShown);
    expect(openHome).toHaveBeenCalledTimes(dialogsShown);
  });
});
