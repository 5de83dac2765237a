/*
 * Draws the form for paying with a new card: a preview, the payment provider's own input field,
 * the holder's name and a switch for saving the card. The provider's field is loaded at run time,
 * so its place shows progress, a retry or the field itself. What the field reports goes up to the
 * caller through onCardChanged and comes back down as the card prop, which the preview then draws.
 * The card number and code are typed into the provider's field, and the form handles only the
 * details that field reports.
 */
import { useEffect, useState, type ComponentType } from 'react';
import { StyleSheet, Switch, View } from 'react-native';

import { useLoc } from '../../localization';
import { platform, type CardDetails, type CardFieldProps, type CardFieldTexts } from '../../platform';
import { Colors, Radius, Space, TextSize } from '../../utils/theme';
import { CircularProgress } from '../../widgets/circular_progress';
import { InputField } from '../../widgets/input_field';
import { LoadFailed } from '../../widgets/load_failed';
import { TovioText } from '../../widgets/tovio_text';
import { PAYMENT_IDS } from './payments_test_ids';
import type { CardState } from './use_payment_page';

// The hints and error lines read the same in every language.
const FIXED_TEXTS = {
  numberHint: 'XXXX XXXX XXXX XXXX',
  expiryHint: 'XX/XX',
  cvc: 'CVV',
  cvcHint: 'XXX',
  invalidNumber: 'Please input a valid number',
  invalidExpiry: 'Please input a valid date',
  invalidCvc: 'Please input a valid CVV',
} as const;

export interface CardPaymentPageProps {
  /**
   * Held by the caller. The form keeps no copy, so a change shows only after the caller has
   * applied it and passed the new card down.
   */
  card: CardState;
  saveCard: boolean;
  /** Given how the card changes, so that changes arriving together all count. */
  onCardChanged: (change: (card: CardState) => CardState) => void;
  /**
   * Takes the plain new value, unlike onCardChanged, because the switch replaces the whole setting
   * and needs nothing from the earlier one.
   */
  onSaveCardChanged: (value: boolean) => void;
}

/**
 * Gives the expiry as two digits for the month and two for the year, so month 3 of 2031 reads
 * 03/31. Without details, or while the month is still 0, the placeholder is returned.
 */
function expiryText(details: CardDetails | null, placeholder: string): string {
  if (!details || details.expiryMonth === 0) return placeholder;
  // The remainder drops the century, 2031 % 100 being 31. Padding puts back a zero that the number
  // has lost: 2005 % 100 is 5 and is written as 05.
  return `${String(details.expiryMonth).padStart(2, '0')}/${String(details.expiryYear % 100).padStart(2, '0')}`;
}

/** A card drawn from what the provider's field tells: brand, last four, expiry, holder. */
function CardPreview({ card }: { card: CardState }) {
  const loc = useLoc();
  // Null details are allowed: the front then shows dots for the last four digits and the
  // placeholder for the expiry. A missing brand or name becomes a single space, so its text is
  // never empty.
  const { details } = card;
  // While the security code has focus the back of the card is drawn. It shows fixed dots, because
  // CardState's details are not consulted for the code.
  if (card.cvcFocused) {
    return (
      <View style={styles.card} testID={PAYMENT_IDS.cardPreview}>
        <View style={styles.strip} />
        <View style={styles.cvcBox}>
          <TovioText type="caption" style={styles.cvcText}>
            {FIXED_TEXTS.cvc} •••
          </TovioText>
        </View>
      </View>
    );
  }
  return (
    <View style={styles.card} testID={PAYMENT_IDS.cardPreview}>
      <TovioText type="caption" style={styles.brand}>
        {details?.brand ? details.brand.toUpperCase() : ' '}
      </TovioText>
      <TovioText type="caption" style={styles.number}>
        •••• •••• •••• {details?.last4 || '••••'}
      </TovioText>
      <View style={styles.cardRow}>
        <View style={styles.cardColumn}>
          <TovioText type="caption" style={styles.caption}>
            {loc.cardHolder}
          </TovioText>
          <TovioText type="caption" style={styles.cardText} numberOfLines={1}>
            {card.holderName.toUpperCase() || ' '}
          </TovioText>
        </View>
        <View>
          <TovioText type="caption" style={styles.caption}>
            {loc.expiryDate}
          </TovioText>
          <TovioText type="caption" style={styles.cardText}>
            {expiryText(details, loc.cardExpiryPlaceholder)}
          </TovioText>
        </View>
      </View>
    </View>
  );
}

/** The provider's card field, loaded when the page opens; a failed load can be tried again. */
function useCardField() {
  // The component sits inside an object for a reason: a React state setter calls a bare function
  // as an updater, so a function component passed directly would be run instead of stored. The
  // object also keeps it apart from the two string states.
  const [field, setField] = useState<{ view: ComponentType<CardFieldProps> } | 'loading' | 'failed'>(
    'loading',
  );
  // The number itself is not shown anywhere. It is the effect's only dependency, so raising it is
  // what starts another load.
  const [attempt, setAttempt] = useState(0);
  useEffect(() => {
    // Each run of the effect has its own flag. The cleanup clears it on unmount or before the next
    // attempt, so a late answer from an old load cannot overwrite newer state.
    let live = true;
    platform()
      .payments.loadCardField()
      .then(
        (view) => live && setField({ view }),
        (error: unknown) => {
          // The warning is logged even for a load that no longer counts; only the state change
          // depends on the flag.
          console.warn('Could not load the card field', error);
          if (live) setField('failed');
        },
      );
    return () => {
      live = false;
    };
  }, [attempt]);
  const retry = () => {
    // Going back to loading at once replaces the retry view with the progress circle, so the user
    // sees that the press was taken.
    setField('loading');
    setAttempt((n) => n + 1);
  };
  return { field, retry };
}

/** The new card: its preview, the provider's card field, the holder's name and Save card. */
export function CardPaymentPage({ card, saveCard, onCardChanged, onSaveCardChanged }: CardPaymentPageProps) {
  const loc = useLoc();
  const { field, retry } = useCardField();
  // Only the number and expiry labels are translated. FIXED_TEXTS has neither key, so the spread
  // and the two additions do not override each other.
  const texts: CardFieldTexts = { ...FIXED_TEXTS, number: loc.cardNumber, expiry: loc.expiryDate };

  return (
    <View testID={PAYMENT_IDS.cardForm}>
      <CardPreview card={card} />
      {field === 'loading' ? (
        <CircularProgress value={null} label={loc.cardNumber} />
      ) : field === 'failed' ? (
        <LoadFailed onRetry={retry} />
      ) : (
        <field.view
          texts={texts}
          accentColor={Colors.brand}
          onCardChange={(details) => onCardChanged((now) => ({ ...now, details, valid: details.complete }))}
          onFocusChange={(focused) => onCardChanged((now) => ({ ...now, cvcFocused: focused === 'cvc' }))}
        />
      )}
      <InputField
        label={loc.cardHolder}
        hintText={loc.cardHolder}
        value={card.holderName}
        onChangeText={(holderName) => onCardChanged((now) => ({ ...now, holderName }))}
        autofillHints={['name']}
        textCapitalization="characters"
        style={styles.holder}
        testID={PAYMENT_IDS.holderName}
      />
      <View style={styles.switchRow}>
        <TovioText type="bodyText1">{loc.saveCard}</TovioText>
        <Switch
          value={saveCard}
          onValueChange={onSaveCardChanged}
          trackColor={{ true: Colors.brand }}
          thumbColor={Colors.white}
          accessibilityLabel={loc.saveCard}
          testID={PAYMENT_IDS.saveCard}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    height: 190,
    borderRadius: Radius.card,
    backgroundColor: Colors.brand,
    padding: Space.lg,
    justifyContent: 'space-between',
    marginVertical: Space.md,
  },
  brand: { color: Colors.white, fontSize: TextSize.subtitle, fontWeight: '800', textAlign: 'right' },
  number: { color: Colors.white, fontSize: TextSize.large, letterSpacing: 2 },
  cardRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-end' },
  cardColumn: { flex: 1, marginRight: Space.lg },
  caption: { color: Colors.white, fontSize: TextSize.small },
  cardText: { color: Colors.white, fontSize: TextSize.reading, fontWeight: '600' },
  strip: { height: 40, backgroundColor: Colors.black, marginHorizontal: -Space.lg },
  cvcBox: { alignSelf: 'flex-end', backgroundColor: Colors.white, padding: Space.sm, borderRadius: 4 },
  cvcText: { color: Colors.black, fontSize: TextSize.reading },
  holder: { marginTop: Space.md },
  switchRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: Space.sm,
  },
});
