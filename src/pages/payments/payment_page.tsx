/*
 * Lets the user pay for one product with a saved card or a new one. PaymentPage turns the route's
 * key into the payment's parameters and shows an error text if there are none. PaymentBody then
 * lists the saved cards plus a new-card row, and the payment hook keeps the selection, the typed
 * card, the amount and whether Pay is allowed. Pressing Pay hands control to that hook; this page
 * only reflects its state.
 */
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import { env } from '../../config/env';
import { useLoc } from '../../localization';
import type { PaymentMethod } from '../../models/payment';
import { usePaymentMethods } from '../../state/payment_state';
import { openURL } from '../../utils/open_url';
import { Colors, Space, TextSize } from '../../utils/theme';
import { AppBar } from '../../widgets/app_bar';
import { TovioButton } from '../../widgets/tovio_button';
import { TovioIcon } from '../../widgets/tovio_icon';
import { TovioScaffold } from '../../widgets/tovio_scaffold';
import { TovioText } from '../../widgets/tovio_text';
import { CardPaymentPage } from './card_payment_page';
import { forgetPaymentParams, paymentParamsOf, type PaymentPageParams } from '../../routes/payments_routes';
import { payLabel } from './payment_texts';
import { PAYMENT_IDS } from './payments_test_ids';
import { NEW_CARD, usePaymentPage } from './use_payment_page';
import { Tappable } from '../../widgets/tappable';

/**
 * Shared by the unselected radio icon, the lock and the terms text.
 */
const GREY = Colors.secondaryText;

/**
 * One choice in the list of cards. The row keeps no selection of its own: the caller passes
 * selected, and a tap only reports back through onTap. The same flag drives the icon, its colour
 * and the checked state read by screen readers.
 */
function MethodRow({
  title,
  selected,
  onTap,
  testID,
}: {
  title: string;
  selected: boolean;
  onTap: () => void;
  testID: string;
}) {
  return (
    <Tappable
      style={styles.method}
      role="radio"
      aria-checked={selected}
      label={title}
      onPress={onTap}
      testID={testID}
    >
      <TovioIcon
        icon={{ material: selected ? 'check-circle' : 'radio-button-unchecked' }}
        color={selected ? Colors.brand : GREY}
      />
      <TovioText type="bodyText1" style={styles.methodTitle}>
        {title}
      </TovioText>
    </Tappable>
  );
}

/**
 * Joins the parts as they are, without padding: last four 4242, month 12, year 2034 and brand visa
 * give "**** 4242 12/2034 visa".
 */
function savedCardTitle(method: PaymentMethod): string {
  return `**** ${method.last4} ${method.expiryMonth}/${method.expiryYear} ${method.brand}`;
}

/**
 * Kept apart from PaymentPage because hooks may not be called conditionally: this component is
 * mounted only when the parameters exist, so usePaymentPage can rely on them.
 */
function PaymentBody({ params }: { params: PaymentPageParams }) {
  const loc = useLoc();
  const { width } = useWindowDimensions();
  // The Pay label reads the amount from here and not from params, since the hook can replace it
  // when the price turns out to have changed.
  const page = usePaymentPage(params);
  // The saved cards come from shared payment state, so the list redraws when they arrive or
  // change. An empty list leaves just the new-card row.
  const savedMethods = usePaymentMethods();
  return (
    <ScrollView contentContainerStyle={styles.body} testID={PAYMENT_IDS.page}>
      <TovioText type="bodyText1" style={styles.description}>
        {params.description}
      </TovioText>
      {savedMethods.map((method) => (
        <MethodRow
          key={method.id}
          title={savedCardTitle(method)}
          selected={page.selectedMethod === method.id}
          onTap={() => page.setSelectedMethod(method.id)}
          testID={PAYMENT_IDS.method(method.id)}
        />
      ))}
      <MethodRow
        title={loc.newCard}
        selected={page.newCard}
        onTap={() => page.setSelectedMethod(NEW_CARD)}
        testID={PAYMENT_IDS.newCard}
      />
      {/* Hidden, not removed, while a saved card is chosen: the typed card stays in the field. */}
      <View style={page.newCard ? null : styles.hidden}>
        <CardPaymentPage
          card={page.card}
          saveCard={page.saveCard}
          onCardChanged={page.setCard}
          onSaveCardChanged={page.setSaveCard}
        />
      </View>
      <TovioButton
        label={payLabel(loc, page.amount)}
        onPressed={() => void page.pay()}
        disabled={!page.canPay}
        activatedColor={Colors.brand}
        extended
        textAlign="center"
        style={styles.pay}
        labelStyle={styles.payLabel}
        testID={PAYMENT_IDS.pay}
      />
      <View style={styles.footer}>
        <TovioIcon icon={{ material: 'lock' }} size={16} color={GREY} />
        <TovioText
          type="caption"
          style={[styles.terms, { maxWidth: width - 100 }]}
          accessibilityRole="link"
          onPress={() => void openURL(env.paymentTermsUrl)}
          testID={PAYMENT_IDS.terms}
        >
          {loc.paymentsSecuredBy}
          <TovioText type="caption" style={styles.provider}>
            {' '}
            Stripe
          </TovioText>
        </TovioText>
      </View>
    </ScrollView>
  );
}

/** Paying for a product with a saved card or a new one, through the payment provider. */
export function PaymentPage({ route }: { route: { params?: { key?: string } } }) {
  const loc = useLoc();
  const key = route.params?.key;
  // The initializer runs on the first render only. The parameters then live in this component's
  // state, so later renders do not depend on the stored entry that the effect below removes.
  const [params] = useState(() => paymentParamsOf(key));
  // The outer function does nothing on mount; it returns the cleanup, which drops the stored
  // parameters when the page unmounts or the key changes.
  useEffect(() => () => forgetPaymentParams(key), [key]);
  // With no parameters for the key, the title is empty and the body is the generic error, so no
  // payment can be started.
  return (
    <TovioScaffold
      pageName="Payment Page"
      statusBarBrightness="dark"
      backgroundColor={Colors.white}
      appBar={<AppBar title={params?.title ?? ''} backgroundColor={Colors.brand} />}
      body={
        params ? (
          <PaymentBody params={params} />
        ) : (
          <TovioText type="bodyText1" style={styles.missing} testID={PAYMENT_IDS.missing}>
            {loc.genericError}
          </TovioText>
        )
      }
    />
  );
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: 16, paddingTop: Space.lg },
  description: { marginBottom: Space.md },
  method: { flexDirection: 'row', alignItems: 'center', paddingVertical: Space.md, minHeight: 44 },
  methodTitle: { marginLeft: Space.lg, flexShrink: 1 },
  hidden: { display: 'none' },
  pay: { marginTop: 16 },
  payLabel: { lineHeight: 30, fontSize: TextSize.field },
  footer: { flexDirection: 'row', alignItems: 'center', marginTop: 16, marginBottom: 24 },
  terms: { marginLeft: Space.sm, fontSize: TextSize.caption, color: GREY },
  provider: { fontSize: TextSize.caption, color: Colors.brand },
  missing: { padding: Space.lg, textAlign: 'center' },
});
