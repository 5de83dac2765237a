/*
 * Drives the rate prompt's counters and dialog flow against an in-memory preferences store and the
 * fake platform. The launch helper builds a new RatePrompt for each simulated home page, so
 * whatever carries over between launches has to come from the store passed in. Time is injected as
 * plain milliseconds there, while the later tests build the prompt without a clock and run on the
 * real one.
 */
import { fakePlatform } from '../../platform/fakes';
import { PreferencesStore } from '../../state/settings';
import {
  RATE_PROMPT_SETTINGS,
  RatePrompt,
  showRatePrompt,
  startRatePrompt,
  type RateAnswer,
} from './rate_prompt';

const DAY = 24 * 60 * 60 * 1000;
const android = { ...RATE_PROMPT_SETTINGS, storeIdentifier: 'app.tovio' };

function store(values: Record<string, boolean | number | string> = {}) {
  return new PreferencesStore(new Map(Object.entries(values)));
}

/** Creates one home page's prompt at the given moment; answers whether it was shown. */
async function launch(prefs: PreferencesStore, now: number, answer?: RateAnswer): Promise<boolean> {
  // The fixed clock serves both the base date and the day count, so a launch takes no time of its
  // own.
  const prompt = new RatePrompt(prefs, android, () => now);
  await prompt.init();
  if (!prompt.shouldOpen) return false;
  if (answer) await prompt.answered(answer);
  return true;
}

describe('rate-the-app prompt', () => {
  it('on a fresh install is shown by the fifth home page, on the first day', async () => {
    const prefs = store();
    const shown = [];
    for (let i = 0; i < 5; i++) shown.push(await launch(prefs, 1000 + i));
    expect(shown).toEqual([false, false, false, false, true]);
    expect(prefs.getDouble('rateMyApp_launches')).toBe(5);
  });

  it.each<[RateAnswer]>([['rate'], ['noThanks']])('after "%s" it never asks again', async (answer) => {
    const prefs = store();
    // Four launches stay below the minimum of five; the next one is the first that can be shown.
    for (let i = 0; i < 4; i++) await launch(prefs, 0);
    expect(await launch(prefs, 0, answer)).toBe(true);
    expect(await launch(prefs, 400 * DAY)).toBe(false);
  });

  it('after "later" it asks again once 31 days and 50 more launches have passed', async () => {
    const prefs = store();
    for (let i = 0; i < 4; i++) await launch(prefs, 0);
    expect(await launch(prefs, 0, 'later')).toBe(true);
    let shownAt = -1;
    // Answering "later" at time 0 left the launch count at 5 - 50 = -45 and the base date at day
    // 31. On day 32 the date test already passes, so the count decides: it is back at 5 on launch
    // 50.
    for (let i = 1; i <= 60 && shownAt < 0; i++) if (await launch(prefs, 32 * DAY)) shownAt = i;
    expect(shownAt).toBe(50);
    const early = store();
    for (let i = 0; i < 4; i++) await launch(early, 0);
    await launch(early, 0, 'later');
    // Here the count gets far enough, -45 + 60 = 15, but day 30 is one day short of the moved base
    // date, so the days come out as -1 and fail the minimum of 0.
    for (let i = 0; i < 60; i++) expect(await launch(early, 30 * DAY)).toBe(false);
  });

  it('RATE opens the store page; the alert is asked only when the system review is not there', async () => {
    const prefs = store();
    const prompt = new RatePrompt(prefs, android);
    const ask = jest.fn(async (): Promise<RateAnswer> => 'rate');
    fakePlatform().device.deviceInfo.os = 'android';
    await showRatePrompt(prompt, android, ask);
    expect(ask).toHaveBeenCalledTimes(1);
    expect(fakePlatform().url.callsTo('open')).toEqual([
      ['https://play.google.com/store/apps/details?id=app.tovio'],
    ]);
  });

  it('on iOS makes the system review request, counted as "later"', async () => {
    const prefs = store();
    const prompt = new RatePrompt(prefs, { ...android, storeIdentifier: null });
    const ask = jest.fn();
    fakePlatform().device.deviceInfo.os = 'ios';
    fakePlatform().storeReview.available = true;
    await showRatePrompt(prompt, android, ask);
    expect(ask).not.toHaveBeenCalled();
    expect(fakePlatform().storeReview.callsTo('requestReview')).toHaveLength(1);
    // init() was not called on this prompt, so the value is exactly what answered('later') wrote,
    // with no launch added.
    expect(prefs.getDouble('rateMyApp_launches')).toBe(5 - 50);
  });

  it('sends "rating_bar_shown" when it prompts, and nothing on a page that has gone', async () => {
    // Ten launches and a base date of 0 meet both conditions on the real clock, which leaves the
    // mounted check as the one thing that stops the first call.
    const prefs = store({ rateMyApp_launches: 10, rateMyApp_baseLaunchDate: 0 });
    await startRatePrompt(prefs, android, () => false, jest.fn());
    expect(fakePlatform().analytics.eventNames).toEqual([]);
    await startRatePrompt(
      prefs,
      android,
      () => true,
      jest.fn(async () => undefined),
    );
    expect(fakePlatform().analytics.eventNames).toEqual(['rating_bar_shown']);
  });
});
