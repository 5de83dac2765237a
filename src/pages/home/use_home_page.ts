/*
 * Starts the rate prompt once per mounted home page and supplies the magic-match action. The
 * effect waits for a frame, reads the platform settings, then passes startRatePrompt the
 * preferences, a live mounted check and the alert to ask with.
 */
import { useCallback, useEffect, useRef } from 'react';

import { analyticsCreateActivityStarted } from '../../api/analytics';
import { magicMatchPage } from '../../routes/page_routes';
import { platform } from '../../platform';
import { FlavorState } from '../../state/flavor_state';
import { Settings } from '../../state/settings';
import { pushRoute } from '../../routes/navigation';
import { showAlert } from '../../widgets/dialogs';
import { RATE_PROMPT_SETTINGS, RATE_TEXTS, startRatePrompt, type RateAnswer } from './rate_prompt';

function askToRate(): Promise<RateAnswer | undefined> {
  return showAlert<RateAnswer>(RATE_TEXTS.title, RATE_TEXTS.message, [
    { label: RATE_TEXTS.rate, answer: 'rate' },
    { label: RATE_TEXTS.noThanks, answer: 'noThanks' },
    { label: RATE_TEXTS.later, answer: 'later' },
  ]);
}

/**
 * A null identifier on iOS means a "rate" answer given in the alert opens no store page there.
 */
async function ratePromptSettings() {
  const { os } = await platform().device.info();
  return {
    ...RATE_PROMPT_SETTINGS,
    storeIdentifier: os === 'ios' ? null : FlavorState.instance.config.androidPackageName,
  };
}

/** What the home page does besides its tabs: the rate prompt at launch and the magic-match button. */
export function useHomePage() {
  // A ref, so the check passed on below reads the value at the time it is called, after the
  // asynchronous steps.
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    // After the first frame, without waiting: each new home page counts as a launch.
    const frame = requestAnimationFrame(() => {
      void ratePromptSettings().then((settings) =>
        startRatePrompt(Settings.instance.prefs, settings, () => mounted.current, askToRate),
      );
    });
    // Leaving before the frame fires counts no launch; leaving later may still count it, but the
    // flag holds the prompt back.
    return () => {
      mounted.current = false;
      cancelAnimationFrame(frame);
    };
  }, []);

  const openMagicMatch = useCallback(() => {
    void pushRoute(magicMatchPage());
    void analyticsCreateActivityStarted();
  }, []);
  return { openMagicMatch };
}
