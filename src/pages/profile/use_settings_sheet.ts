/*
 * Carries out the entries of the settings sheet, looked up by entry name in SETTINGS_ACTIONS.
 * Entries that lead to a page of their own mostly pop the sheet before pushing; the balance page
 * and the two payment dashboards leave it open. Help also returns a result through the pop, which
 * the opener of the sheet waits for.
 */
import { analyticsOpenInstagram } from '../../api/analytics';
import { getCustomerLoginLink, getMerchantLoginLink } from '../../api/payments';
import { handleAsync } from '../../utils/handle_async';
import { env } from '../../config/env';
import { TovioLocalizations } from '../../localization';
import { platform } from '../../platform';
import { Settings } from '../../state/settings';
import { displayError } from '../../utils/display_error';
import { mayOpen } from '../../utils/open_url';
import { popRoute, pushRoute } from '../../routes/navigation';
import { askAreYouSure } from '../../widgets/dialogs';
import { logOutFromGate } from '../gate_pages';
import { accountSettingsPage, appInfoPage, balancePage, contactUsPage } from '../../routes/profile_routes';
import type { SettingsEntry } from './settings_entries';

const HTTPS = /^https:\/\//i;

/** Opens the one-time dashboard link in the system's browser, and only over https. */
async function openDashboard(getLink: typeof getMerchantLoginLink, trace: string): Promise<void> {
  await handleAsync(
    async () => {
      // Fetched anew on each tap, since a one-time link cannot be kept for the next. The browser
      // call is not awaited, so the work given to handleAsync ends once the link is there.
      const link = await getLink();
      if (mayOpen(link.url, 'backend'))
        void platform()
          .url.openInBrowser(link.url)
          .catch(() => {});
    },
    { performanceTrace: trace },
  );
}

async function followUs(): Promise<void> {
  await popRoute();
  const address = env.socialMediaUrl;
  const url = platform().url;
  // The pattern is tested first, so canOpen is not asked about an http or empty address; both go
  // straight to the error.
  if (HTTPS.test(address) && (await url.canOpen(address))) {
    await url.open(address);
    // Reached only after open has resolved, so a failed opening is not counted.
    void analyticsOpenInstagram();
  } else {
    displayError(`Could not launch ${address}`);
  }
}

async function logOut(): Promise<void> {
  const loc = TovioLocalizations.currentTranslations;
  const sure = await askAreYouSure(loc.areYouSure, { desc: '', no: loc.cancel, yes: loc.logOut });
  // A declined question leaves the settings sheet open, as nothing here pops it.
  if (sure) await logOutFromGate();
}

/** What each entry of the settings sheet does. */
export const SETTINGS_ACTIONS: Record<SettingsEntry, () => Promise<unknown>> = {
  account: async () => {
    // Awaited before the push, so that the pop meets the sheet and not the page about to open.
    await popRoute();
    void pushRoute(accountSettingsPage());
  },
  contactUs: async () => {
    await popRoute();
    void pushRoute(contactUsPage({ subject: '', description: '' }));
  },
  followUs,
  info: async () => {
    await popRoute();
    void pushRoute(appInfoPage());
  },
  merchantDashboard: () => openDashboard(getMerchantLoginLink, 'Get Merchant Login Link'),
  // The sheet stays open beneath the balance page.
  balance: async () => {
    void pushRoute(balancePage());
  },
  billing: () => openDashboard(getCustomerLoginLink, 'Get Customer Login Link'),
  help: async () => {
    // Stored before the pop: the true passed below makes openSettings start swiping, and the
    // tutorial flag has to be set by then.
    await Settings.instance.setNeedsTutorial(true);
    await popRoute(true);
  },
  logOut,
};
