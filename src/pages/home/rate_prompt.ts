import { analyticsRatingBarShown } from '../../api/analytics';
import { platform } from '../../platform';
import type { PreferencesStore } from '../../state/settings';
import { openURL } from '../../utils/open_url';

const PREFIX = 'rateMyApp_';
const KEY_BASE_DATE = `${PREFIX}baseLaunchDate`;
const KEY_LAUNCHES = `${PREFIX}launches`;
const KEY_DO_NOT_OPEN = `${PREFIX}doNotOpenAgain`;
const DAY_MS = 24 * 60 * 60 * 1000;

export interface RatePromptSettings {
  /** Android application id of the store page; null on iOS. */
  storeIdentifier: string | null;
  minDays: number;
  remindDays: number;
  minLaunches: number;
  remindLaunches: number;
}

export const RATE_PROMPT_SETTINGS: Omit<RatePromptSettings, 'storeIdentifier'> = {
  minDays: 0,
  remindDays: 31,
  minLaunches: 5,
  remindLaunches: 50,
};

export { RATE_TEXTS } from './rate_texts';

export type RateAnswer = 'rate' | 'noThanks' | 'later';

/** The counters of the rate-the-app prompt, kept in the preferences store. */
export class RatePrompt {
  constructor(
    private readonly prefs: PreferencesStore,
    private readonly settings: RatePromptSettings,
    private readonly now: () => number = Date.now,
  ) {}

  /** Reads the counters and counts this launch. */
  async init(): Promise<void> {
    if (this.prefs.getDouble(KEY_BASE_DATE) === null) await this.prefs.set(KEY_BASE_DATE, this.now());
    await this.prefs.set(KEY_LAUNCHES, this.launches + 1);
  }

  get launches(): number {
    return this.prefs.getDouble(KEY_LAUNCHES) ?? 0;
  }

  private get baseDate(): number {
    return this.prefs.getDouble(KEY_BASE_DATE) ?? this.now();
  }

  /** Enough days and launches, and never answered for good. */
  get shouldOpen(): boolean {
    if (this.prefs.getBool(KEY_DO_NOT_OPEN) === true) return false;
    const days = (this.now() - this.baseDate) / DAY_MS;
    return days >= this.settings.minDays && this.launches >= this.settings.minLaunches;
  }

  /** Records the answer: "later" asks again after the remind days and launches. */
  async answered(answer: RateAnswer): Promise<void> {
    if (answer === 'later') {
      const { minDays, remindDays, minLaunches, remindLaunches } = this.settings;
      await this.prefs.set(KEY_BASE_DATE, this.now() + (remindDays - minDays) * DAY_MS);
      await this.prefs.set(KEY_LAUNCHES, minLaunches - remindLaunches);
      return;
    }
    await this.prefs.set(KEY_DO_NOT_OPEN, true);
  }
}

export function storePageUrl(storeIdentifier: string): string {
  return `https://play.google.com/store/apps/details?id=${encodeURIComponent(storeIdentifier)}`;
}

/**
 * Shows the prompt: on iOS the system's review request when it is there (counted as
 * "later"), elsewhere the alert. `ask` shows the alert and answers the button pressed.
 */
export async function showRatePrompt(
  prompt: RatePrompt,
  settings: RatePromptSettings,
  ask: () => Promise<RateAnswer | undefined>,
): Promise<void> {
  const { os } = await platform().device.info();
  const review = platform().storeReview;
  if (os === 'ios' && (await review.isAvailable())) {
    await review.requestReview();
    await prompt.answered('later');
    return;
  }
  const answer = await ask();
  // Closed without an answer: nothing is recorded.
  if (!answer) return;
  await prompt.answered(answer);
  if (answer === 'rate' && settings.storeIdentifier)
    await openURL(storePageUrl(settings.storeIdentifier), 'app');
}

/** Counts the launch and, when the conditions hold and the page is still there, prompts. */
export async function startRatePrompt(
  prefs: PreferencesStore | null,
  settings: RatePromptSettings,
  isMounted: () => boolean,
  ask: () => Promise<RateAnswer | undefined>,
): Promise<void> {
  // Before the preferences have loaded there are no counters to keep.
  if (!prefs) return;
  const prompt = new RatePrompt(prefs, settings);
  await prompt.init();
  if (!isMounted() || !prompt.shouldOpen) return;
  void showRatePrompt(prompt, settings, ask);
  void analyticsRatingBarShown();
}
