// The test flavour's payment provider: a plain card form in place of the provider's card
// field, confirming payment intents at the development backend, which answers as the
// provider's test mode does (its documented test cards) and adds the payer as the
// provider's webhook would. Production builds resolve this module to
// payments_stand_in_absent.ts (metro.config.js), so none of it ships there.
import { useEffect, useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { env } from '../config/env';
import { STAND_IN_FIELD_IDS } from './payments_stand_in_ids';
import { checkCard, formatCardNumber, formatExpiry, type TypedCard } from './payments_stand_in_rules';
import {
  PaymentError,
  type CardFieldName,
  type CardFieldProps,
  type ConfirmPaymentOptions,
  type PaymentsService,
} from './types';
import { Colors, TextSize } from '../utils/theme';

/**
 * Passed on so that importers of this module can reach the ids without knowing the separate ids
 * module.
 */
export { STAND_IN_FIELD_IDS };

/**
 * Computed once when the module loads. A trailing `/graphql` is cut off before the path is added;
 * an endpoint with another ending is kept whole.
 */
export const STAND_IN_CONFIRM_URL = `${env.test.graphqlEndpoint.replace(/\/graphql$/, '')}/provider/payments/confirm`;

// The card typed into the mounted form, as the provider's SDK would hold it: never in the
// app's state, forgotten when the form goes away.
const typed: { card: TypedCard | null } = { card: null };

/**
 * Keeps the text of the three inputs as one card, derives the validity marks from it at each
 * render and reports only the derived details upwards. The full card leaves the component solely
 * through `typed`, which `confirmAtBackend` reads.
 */
function StandInCardField({ texts, accentColor, onCardChange, onFocusChange }: CardFieldProps) {
  const [card, setCard] = useState<TypedCard>({ number: '', expiry: '', cvc: '' });
  const [changed, setChanged] = useState(false);
  const [focused, setFocused] = useState<CardFieldName | null>(null);
  const check = checkCard(card);

  // Copies the card out after each render that changed it, so a confirmation sees the text that is
  // on screen.
  useEffect(() => {
    typed.card = card;
  }, [card]);
  // Kept apart from the copying effect because the empty dependency list runs this cleanup at
  // unmount only. There is one slot for the whole module, so it serves one mounted field at a
  // time.
  useEffect(
    () => () => {
      typed.card = null;
    },
    [],
  );

  // Takes the complete next card rather than a single value. It is checked again here because
  // `check` still belongs to the card of the current render, and the report would otherwise lag
  // one change behind.
  const change = (next: TypedCard) => {
    setCard(next);
    setChanged(true);
    const result = checkCard(next);
    onCardChange({
      brand: result.brand,
      last4: result.last4,
      expiryMonth: result.expiryMonth,
      expiryYear: result.expiryYear,
      complete: result.number && result.expiry && result.cvc,
    });
  };
  // Keeps the focused name for the thicker border and tells the parent the same value; null stands
  // for a blurred input.
  const focus = (field: CardFieldName | null) => {
    setFocused(field);
    onFocusChange(field);
  };

  // Builds one labelled input with its error line. `changed` is shared by the three inputs, so
  // after the first edit anywhere the untouched invalid ones show their errors too. `extra` is
  // spread last and can therefore override the props set before it.
  const field = (
    name: CardFieldName,
    label: string,
    hint: string,
    value: string,
    valid: boolean,
    error: string,
    onChange: (text: string) => void,
    extra: Partial<React.ComponentProps<typeof TextInput>> = {},
  ) => (
    <View style={styles.field}>
      <Text style={[styles.label, { color: accentColor }]}>{label}</Text>
      <TextInput
        value={value}
        onChangeText={onChange}
        placeholder={hint}
        placeholderTextColor={Colors.secondaryText}
        accessibilityLabel={label}
        keyboardType="number-pad"
        autoCorrect={false}
        onFocus={() => focus(name)}
        onBlur={() => focus(null)}
        style={[styles.input, { borderColor: accentColor, borderWidth: focused === name ? 2 : 1 }]}
        testID={STAND_IN_FIELD_IDS[name]}
        {...extra}
      />
      {changed && !valid ? <Text style={styles.error}>{error}</Text> : null}
    </View>
  );

  // The handlers normalise the text before it is stored: 4242424242424242 becomes four groups,
  // 1230 becomes 12/30, and the code keeps at most four digits. The limits count separators too,
  // so 19 covers sixteen digits with three spaces and 5 covers MM/YY.
  return (
    <View>
      {field(
        'number',
        texts.number,
        texts.numberHint,
        card.number,
        check.number,
        texts.invalidNumber,
        (text) => change({ ...card, number: formatCardNumber(text) }),
        { autoComplete: 'cc-number', maxLength: 19 },
      )}
      {field(
        'expiry',
        texts.expiry,
        texts.expiryHint,
        card.expiry,
        check.expiry,
        texts.invalidExpiry,
        (text) => change({ ...card, expiry: formatExpiry(text) }),
        { autoComplete: 'cc-exp', maxLength: 5 },
      )}
      {field(
        'cvc',
        texts.cvc,
        texts.cvcHint,
        card.cvc,
        check.cvc,
        texts.invalidCvc,
        (text) => change({ ...card, cvc: text.replace(/\D/g, '').slice(0, 4) }),
        { autoComplete: 'cc-csc', secureTextEntry: true, maxLength: 4 },
      )}
    </View>
  );
}

interface ProviderAnswer {
  status?: string;
  error?: { code?: string; message?: string; localizedMessage?: string };
}

/**
 * Sends either a saved card's id or the card now in the form, never both, and turns a refusal into
 * a `PaymentError`. With a saved card the form is not looked at, so it need not be mounted.
 */
async function confirmAtBackend(clientSecret: string, options: ConfirmPaymentOptions) {
  let body: object;
  if (options.paymentMethodId) {
    body = { clientSecret, paymentMethodId: options.paymentMethodId };
  } else {
    const card = typed.card;
    const check = card ? checkCard(card) : null;
    // Stops before the request when no field is mounted or one of the checks fails. The card is
    // checked afresh, so an expiry is measured against the time of paying.
    if (!card || !check || !(check.number && check.expiry && check.cvc)) {
      throw new PaymentError('Failed', 'Card details not complete', 'Card details not complete');
    }
    // `check` supplies the expiry as numbers, so 12/30 is sent as 12 and 2030. An absent
    // `saveCard` is sent as false.
    body = {
      clientSecret,
      card: {
        number: card.number.replace(/\D/g, ''),
        expMonth: check.expiryMonth,
        expYear: check.expiryYear,
        cvc: card.cvc,
      },
      billingDetails: options.billingDetails ?? {},
      saveCard: options.saveCard === true,
    };
  }
  const response = await fetch(STAND_IN_CONFIRM_URL, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  // A body that is not JSON counts as an empty answer, which leaves the HTTP status to decide.
  const answer = (await response.json().catch(() => ({}))) as ProviderAnswer;
  // An error in the body counts even with a successful status. A failed response without details
  // gets the general code and message.
  if (!response.ok || answer.error) {
    const { code = 'Failed', message = 'The payment failed.', localizedMessage } = answer.error ?? {};
    throw new PaymentError(code, message, localizedMessage ?? message);
  }
  return { status: answer.status ?? 'Succeeded' };
}

/**
 * The returned service holds no state of its own: the field and the confirmation meet in the
 * module's `typed` slot. No key is needed here, so setting one does nothing.
 */
export function createStandInPayments(): PaymentsService {
  return {
    async setPublishableKey() {},
    loadCardField: async () => StandInCardField,
    confirmPayment: confirmAtBackend,
  };
}

const styles = StyleSheet.create({
  field: { marginTop: 12 },
  label: { fontSize: TextSize.caption, marginBottom: 4 },
  input: {
    height: 48,
    borderRadius: 8,
    paddingHorizontal: 12,
    fontSize: TextSize.field,
    color: Colors.black,
    backgroundColor: Colors.white,
  },
  error: { color: Colors.errorText, fontSize: TextSize.caption, marginTop: 4 },
});
