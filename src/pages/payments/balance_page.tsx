/*
 * Shows what a merchant can be paid out now and what is still pending, and offers the payout once
 * the available sum passes the minimum. The hook supplies the balance, the remote settings and the
 * payout action, and the page picks what to draw from them. A null balance leaves just an error
 * text. With a balance, null settings leave the payout area empty; otherwise it holds either the
 * button or a text naming the minimum.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { currencyFormatter } from '../../utils/helpers';
import { mayRequestPayout } from '../../utils/money_rules';
import { useLoc } from '../../localization';
import { Colors, Space } from '../../utils/theme';
import { AppBar } from '../../widgets/app_bar';
import { TovioButton } from '../../widgets/tovio_button';
import { TovioScaffold } from '../../widgets/tovio_scaffold';
import { TovioText } from '../../widgets/tovio_text';
import { minimumPayoutText } from './payment_texts';
import { BALANCE_IDS } from './payments_test_ids';
import { useBalancePage } from './use_balance_page';

/** Whether the payout button shows: more than the settings' minimum available, in euros. */
export function canRequestPayout(available: number, minimumPayout: number): boolean {
  // Euros become whole cents first, because a product such as 19.99 * 100 can land a hair off 1999
  // in floating point. The minimum stays in euros. The comparison is strict: 20 against a minimum
  // of 20 is refused, while 20.01, passed on as 2001 cents, is enough.
  return mayRequestPayout(Math.round(available * 100), { minimumPayout });
}

/** A merchant's available and pending money, and the payout above the minimum. */
export function BalancePage() {
  const loc = useLoc();
  // Balance and config can each be null and are tested separately below, so the amounts can show
  // while the settings are still on their way.
  const { balance, config, requestUserPayout } = useBalancePage();

  // The null test on config has to come before canRequestPayout, which needs a real minimum to
  // compare with.
  return (
    <TovioScaffold
      pageName="Balance"
      statusBarBrightness="dark"
      backgroundColor={Colors.white}
      appBar={<AppBar title={loc.balance} backgroundColor={Colors.brand} />}
      body={
        <ScrollView bounces contentContainerStyle={styles.body} testID={BALANCE_IDS.page}>
          {balance === null ? (
            <TovioText type="bodyText1" testID={BALANCE_IDS.error}>
              {loc.genericError}
            </TovioText>
          ) : (
            <>
              <View style={styles.row}>
                <TovioText type="headline5" style={styles.label}>
                  {loc.availablePayout}
                </TovioText>
                <TovioText type="headline5" testID={BALANCE_IDS.available}>
                  {currencyFormatter.format(balance.available)}
                </TovioText>
              </View>
              <View style={styles.row}>
                <TovioText type="bodyText1" style={styles.label}>
                  {loc.pending}
                </TovioText>
                <TovioText type="bodyText1" testID={BALANCE_IDS.pending}>
                  {currencyFormatter.format(balance.pending)}
                </TovioText>
              </View>
              {config === null ? null : canRequestPayout(balance.available, config.minimumPayout) ? (
                <TovioButton
                  label={loc.requestPayoutLabel}
                  onPressed={() => void requestUserPayout()}
                  activatedColor={Colors.brand}
                  style={styles.payout}
                  testID={BALANCE_IDS.payout}
                />
              ) : (
                <TovioText type="bodyText2" style={styles.minimum} testID={BALANCE_IDS.minimum}>
                  {minimumPayoutText(loc, config.minimumPayout)}
                </TovioText>
              )}
            </>
          )}
        </ScrollView>
      }
    />
  );
}

const styles = StyleSheet.create({
  body: { padding: 8 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: Space.md },
  label: { flex: 1, marginRight: Space.md },
  payout: { marginTop: Space.lg },
  minimum: { marginTop: Space.lg, color: Colors.text },
});
