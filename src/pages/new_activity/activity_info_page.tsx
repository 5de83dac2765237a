// Step 4: the participant limit, a merchant's price with the fee preview, location and description.
import { ScrollView, StyleSheet, View } from 'react-native';

import { serviceFee } from '../../utils/money_rules';
import { useLoc } from '../../localization';
import { useControlLabels } from '../../localization/control_labels';
import { useConfigState } from '../../state/remote_settings_state';
import { useUserState } from '../../state/user_state';
import { CurrencyInputFormatter, displayedAmount, editedAmount } from '../../utils/currency_input_formatter';
import { Colors, TextSize } from '../../utils/theme';
import { InputField, type InputFormatter } from '../../widgets/input_field';
import { TovioIcon } from '../../widgets/tovio_icon';
import type { PageProps } from '../../routes/page_props';
import type { WizardStepParams } from '../../routes/new_activity_routes';
import { WIZARD_IDS } from './new_activity_test_ids';
import { AppBarCreateActivity, WizardScaffold } from './wizard_frame';
import { startMerchantOnboarding, useAddInfoPage } from './use_activity_info_page';
import { feePreviewText, isValidPrice, keepPriceCharacters, priceBoundText } from './wizard_logic';
import { Tappable } from '../../widgets/tappable';
import { TovioText } from '../../widgets/tovio_text';

/**
 * One formatter serves the whole module. Only the text of an edit goes in and comes out, so no
 * cursor position passes through it.
 */
const currencyInput = new CurrencyInputFormatter();
/**
 * The first function needs just the new text and filters its characters; the second compares it
 * with the previous text. Mind the argument order: an InputFormatter receives (next, previous),
 * while formatEditUpdate takes the old value first, so the two change places here. Swapping them
 * would treat each keystroke as an edit back to the old text.
 */
const PRICE_FORMATTERS: InputFormatter[] = [
  (next) => keepPriceCharacters(next),
  (next, previous) => currencyInput.formatEditUpdate({ text: previous }, { text: next }).text,
];

/**
 * The button shows nothing but an icon, so the label is its only wording and has to say what
 * pressing does. White on the brand-coloured pill, it needs that background to be visible.
 */
function PillButton(props: { testID: string; label: string; icon: 'add' | 'remove'; onPress: () => void }) {
  return (
    <Tappable testID={props.testID} label={props.label} onPress={props.onPress} style={styles.pillButton}>
      <TovioIcon icon={{ material: props.icon }} size={22} color={Colors.white} />
    </Tappable>
  );
}

/**
 * Draws one of three things: nothing for a user who is no merchant, a link to the payment
 * onboarding for a merchant who can't receive payments yet, and otherwise the price field with its
 * notes. The section holds no state; text and parsed price come from the page's hook, and edits go
 * back through setPriceText.
 */
function PriceSection({
  priceText,
  setPriceText,
  price,
}: {
  priceText: string;
  setPriceText: (text: string) => void;
  /**
   * null brings up the invalid-price warning. 0 is a real value: it gives no such warning, but no
   * fee preview either.
   */
  price: number | null;
}) {
  // The three hooks stand above the early returns because React needs the same hooks in the same
  // order on each render, also when the user turns into a merchant while the page is open.
  const loc = useLoc();
  const user = useUserState();
  const { config } = useConfigState();
  // Tested before the payment check, so someone who is no merchant is not offered the onboarding
  // link.
  if (!user.merchant) return null;
  if (!user.canReceivePayments) {
    return (
      <Tappable
        testID={WIZARD_IDS.merchantLink}
        label={loc.setPriceInfo}
        accessibilityRole="link"
        onPress={() => void startMerchantOnboarding()}
      >
        <TovioText type="caption" style={styles.link}>
          {loc.setPriceInfo}
        </TovioText>
      </Tappable>
    );
  }
  // The bound warning and the invalid-price warning use the same testID, so a test has to read the
  // text to tell which one is shown.
  const bound = priceBoundText(loc, price);
  // The preview needs the remote config, a parsed price, and an amount that is valid and not 0.
  // With the config there and a price of 0, the third test fails and the line stays away. The null
  // tests also let TypeScript treat price and config as present where serviceFee is called below,
  // so dropping one breaks the build.
  const showFee = config !== null && price !== null && price !== 0 && isValidPrice(price);
  return (
    <View style={styles.section}>
      <InputField
        testID={WIZARD_IDS.price}
        label={loc.price}
        hintText={loc.price}
        value={priceText}
        onChangeText={setPriceText}
        // The amount is typed as it is meant and shown in the currency format once left.
        onFocus={() => setPriceText(editedAmount(priceText))}
        onBlur={() => setPriceText(displayedAmount(priceText))}
        keyboardType="numeric"
        inputFormatters={PRICE_FORMATTERS}
        numberOfLines={1}
      />
      {price === null ? (
        <TovioText type="caption" testID={WIZARD_IDS.priceNote} style={styles.warning}>
          {loc.invalidPrice}
        </TovioText>
      ) : null}
      {showFee ? (
        <TovioText type="caption" testID={WIZARD_IDS.feePreview} style={styles.note}>
          {feePreviewText(loc, price, serviceFee(price, config))}
        </TovioText>
      ) : null}
      {bound ? (
        <TovioText type="caption" testID={WIZARD_IDS.priceNote} style={styles.warning}>
          {bound}
        </TovioText>
      ) : null}
    </View>
  );
}

/**
 * Only lays out the step: the limit, the texts and the validity live in useAddInfoPage, which
 * starts from the partial activity in the route. The continue button follows info.isValid, so a
 * new field that must block the step has to be counted in there, not here.
 */
export function AddInfoPage({ route }: PageProps<WizardStepParams>) {
  const loc = useLoc();
  const labels = useControlLabels();
  const { partialActivity } = route.params;
  const info = useAddInfoPage(partialActivity);
  return (
    <WizardScaffold
      pageName="Create Activity - Info"
      testID={WIZARD_IDS.infoPage}
      step={4}
      dismissKeyboard
      appBar={
        <AppBarCreateActivity
          title={loc.addInfo}
          showContinue
          canContinue={info.isValid}
          onNextPressed={info.next}
        />
      }
      body={
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <TovioText type="caption" style={styles.label}>
            {loc.maxParticipants}
          </TovioText>
          <View style={styles.pill}>
            <PillButton
              testID={WIZARD_IDS.minus}
              label={labels.fewerParticipants}
              icon="remove"
              onPress={info.participants.minus}
            />
            <TovioText type="caption" testID={WIZARD_IDS.limit} style={styles.limit}>
              {info.participants.limit}
            </TovioText>
            <PillButton
              testID={WIZARD_IDS.plus}
              label={labels.moreParticipants}
              icon="add"
              onPress={info.participants.plus}
            />
          </View>
          {info.participants.showMinimumWarning ? (
            <TovioText type="caption" testID={WIZARD_IDS.minimumWarning} style={styles.minimum}>
              {loc.minimumParticipants}
            </TovioText>
          ) : null}
          <PriceSection priceText={info.priceText} setPriceText={info.setPriceText} price={info.price} />
          <InputField
            testID={WIZARD_IDS.location}
            label={loc.location}
            hintText={loc.location}
            value={info.location}
            onChangeText={info.setLocation}
            numberOfLines={1}
            textCapitalization="sentences"
          />
          <InputField
            testID={WIZARD_IDS.description}
            label={loc.description}
            hintText={loc.description}
            value={info.description}
            onChangeText={info.setDescription}
            numberOfLines={4}
            textCapitalization="sentences"
          />
        </ScrollView>
      }
    />
  );
}

/**
 * The 999 radius is cut down to half the pill's height, which gives round ends at any size. The
 * limit's minimum width of 36 keeps the plus button from moving when the number goes from one
 * digit to two.
 */
const styles = StyleSheet.create({
  content: { padding: 20, gap: 16 },
  section: { gap: 8 },
  label: { fontSize: TextSize.field, fontWeight: '500', color: Colors.text },
  pill: {
    alignSelf: 'flex-start',
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.brand,
    borderRadius: 999,
    paddingHorizontal: 6,
  },
  pillButton: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  limit: {
    minWidth: 36,
    textAlign: 'center',
    fontSize: TextSize.subtitle,
    fontWeight: '500',
    color: Colors.white,
  },
  minimum: { color: Colors.errorText, fontSize: TextSize.note },
  link: { color: Colors.brand, fontSize: TextSize.body, textDecorationLine: 'underline' },
  warning: { color: Colors.errorText, fontSize: TextSize.note },
  note: { color: Colors.secondaryText, fontSize: TextSize.note },
});
