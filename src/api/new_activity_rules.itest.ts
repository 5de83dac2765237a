// The development backend enforces the rules of a new activity itself, whatever the app
// sends: merchant status and price bounds, the participant minimum, the start window, the
// topic's length, the background, the organizer's community and the blind-date unlock.
import { FlavorState } from '../state/flavor_state';
import { Settings } from '../state/settings';
import { createActivity, getActivities, type CreateActivityArgs } from './activities';
import { getCurrentUser, logout, register } from './auth';
import { TovioApi } from './graphql/tovio_api';
import { TovioApiException } from './graphql/types';
import { onboardUser } from './payments';
import { UPDATE_USER } from './user';

/**
 * Fractions and negative numbers work too: inDays(-0.1) lies 8,640,000 ms, or 2.4 hours, before
 * now. The clock is read at each call, so dates built while the file loads are slightly older than
 * the test that uses them.
 */
const inDays = (days: number) => new Date(Date.now() + days * 86_400_000);

/**
 * A valid activity with no price, which the first test proves is accepted. The refusal cases
 * override only the fields they are about, so a refusal can be put down to those fields.
 */
const FREE: CreateActivityArgs = {
  name: 'Picnic',
  description: '',
  background: 'https://cdn.tovio.app/blind-date/blind_date.jpeg',
  restriction: 'matches',
  startTime: inDays(2),
  peopleLimit: 4,
};

beforeAll(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  await FlavorState.instance.init();
  await Settings.instance.init();
  // The time in the address keeps repeated runs from registering the same user twice. The refusals
  // below count on a fresh account: no merchant, and not in city-gym.
  await register(`wizard-rules-${Date.now()}@example.com`, 'secret-password');
});

afterAll(async () => {
  if (await getCurrentUser()) await logout().catch(() => undefined);
});

/**
 * Turns the outcome into a value: null when the activity was created, otherwise the error's text.
 * toMatch fails on null, so an activity accepted by mistake cannot pass as a refusal.
 */
const refusal = (args: Partial<CreateActivityArgs>) =>
  createActivity({ ...FREE, ...args }).then(
    () => null,
    (error: unknown) => (error instanceof TovioApiException ? error.message : String(error)),
  );

describe('creating an activity', () => {
  it('accepts a free activity and answers its id', async () => {
    const uid = await createActivity(FREE);
    expect(uid).toMatch(/^act-/);
    expect((await getActivities([uid as string]))[0]).toMatchObject({ name: 'Picnic', price: null });
  });

  // The 32-day start and the 31-character topic sit just past their limits of 31 and 30. The two
  // community rows tell a missing community from one that exists without the organizer in it.
  it.each<[string, Partial<CreateActivityArgs>, RegExp]>([
    ['room for one', { peopleLimit: 1 }, /at least 2 participants/],
    ['a start in the past', { startTime: inDays(-0.1) }, /past/],
    ['a start 40 days ahead', { startTime: inDays(40) }, /31 days/],
    ['a start 32 days ahead', { startTime: inDays(32) }, /31 days/],
    ['a price from someone who is no merchant', { price: 20 }, /merchant/],
    ['a topic of 31 characters', { name: 'x'.repeat(31) }, /30 characters/],
    ['a script as background', { background: 'javascript:alert(document.cookie)' }, /picture address/],
    ['a community that does not exist', { restriction: 'community', community: 'no-such-club' }, /not exist/],
    ['a community the organizer is not in', { restriction: 'community', community: 'city-gym' }, /Join/],
  ])('refuses %s', async (_name, args, message) => {
    expect(await refusal(args)).toMatch(message);
  });

  it('refuses a blind date the backend has not unlocked, even when the app claims it is', async () => {
    // The flag goes out through the ordinary user update. The refusal must still name the missing
    // matches, which shows that this claim does not unlock anything.
    await TovioApi.instance.sendMutation(UPDATE_USER, { user: { canDoBlindDates: true } });
    expect(await refusal({ restriction: 'blind-date', peopleLimit: 2, name: 'Blind date' })).toMatch(
      /2 romantic matches/,
    );
  });

  it('lets a merchant set a price from 5 to 100 euros only, once onboarding is finished', async () => {
    const { url } = await onboardUser();
    // Asking for the link makes nobody a merchant.
    expect(await refusal({ price: 20 })).toMatch(/Only a merchant/);
    // Opening the page leaves the link usable; only the POST finishes onboarding and uses it up.
    // The user stays a merchant from here on, so the "no merchant" case above has to run before
    // this test.
    const page = await fetch(url);
    expect(await page.text()).toContain('Finish onboarding');
    expect((await fetch(url, { method: 'POST' })).status).toBe(200);
    // A finished link is used up.
    expect((await fetch(url, { method: 'POST' })).status).toBe(404);
    expect(await refusal({ price: 101 })).toMatch(/maximum price of 100/);
    expect(await refusal({ price: 4.99 })).toMatch(/minimum price of 5/);
    // 5.001 lies between 5 and 100, so only the rule on decimals can refuse it. 101 and 4.99 fall
    // just outside the bounds, and 100 itself is accepted below.
    expect(await refusal({ price: 5.001 })).toMatch(/two decimals/);
    const uid = await createActivity({ ...FREE, price: 100 });
    expect((await getActivities([uid as string]))[0].price).toBe(100);
  });
});
