import { expect, test } from '@playwright/test';

import { currencyFormatter } from '../src/common/helpers';
import { BALANCE_IDS } from '../src/pages/payments/payments_test_ids';
import { PROFILE_IDS } from '../src/pages/profile/profile_test_ids';
import { minimumPayoutText } from '../src/pages/payments/payment_texts';
import { createMerchant, setBalance } from './payments_kit';
import { language, logIn, needsFirestore, shot, texts } from './shell_kit';

test.beforeEach(() => needsFirestore());

test('a merchant sees the balance from the settings sheet and asks for a payout', async ({ page }, info) => {
  const t = texts(info);
  const merchant = await createMerchant();
  await setBalance(merchant.uid, 4250, 1500);
  await logIn(page, merchant.email);

  await page.getByTestId('home-tab-3').click();
  await page.getByTestId(PROFILE_IDS.settings).click();
  await expect(page.getByTestId(PROFILE_IDS.settingsSheet)).toBeVisible();
  await shot(page, info, 'payments-settings-sheet');
  await page.getByTestId(PROFILE_IDS.settingsEntry('balance')).click();

  const balance = page.getByTestId(BALANCE_IDS.page);
  await expect(balance.getByTestId(BALANCE_IDS.available)).toHaveText(currencyFormatter.format(42.5));
  await expect(balance.getByTestId(BALANCE_IDS.pending)).toHaveText(currencyFormatter.format(15));
  await expect(balance).toContainText(t.availablePayout);
  await shot(page, info, 'payments-balance');

  await balance.getByTestId(BALANCE_IDS.payout).click();
  await expect(balance.getByTestId(BALANCE_IDS.available)).toHaveText(currencyFormatter.format(0));
  await expect(balance.getByTestId(BALANCE_IDS.payout)).toHaveCount(0);
  await expect(balance.getByTestId(BALANCE_IDS.minimum)).toHaveText(minimumPayoutText(language(info), 20));
  await shot(page, info, 'payments-balance-paid-out');

  // Back on the settings sheet, which stayed open beneath the balance page.
  await page.getByRole('button', { name: t.back }).click();
  await expect(page.getByTestId(PROFILE_IDS.settingsSheet)).toBeVisible();
});
