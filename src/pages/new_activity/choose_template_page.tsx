/*
 * Offers the ways to begin a new activity as large cards, each with a help button that opens an
 * explanation sheet. The page's hook decides whether the blind-date card appears, and that card's
 * own hook decides whether it is locked. In both cards the pressable face and the help button are
 * siblings, so help stays reachable while the card itself can't be opened. Starting an activity
 * and reporting the help presses are left to the imported functions and hooks.
 */
import { Image, ScrollView, StyleSheet, View } from 'react-native';

import { useLoc } from '../../localization';
import { Glyphs } from '../../utils/icon_glyphs';
import { Colors, TextSize } from '../../utils/theme';
import { APP_ICON } from '../../widgets/app_images';
import { TovioIcon } from '../../widgets/tovio_icon';
import { WIZARD_IDS } from './new_activity_test_ids';
import { startOwnActivity, useBlindDateCard, useChooseTemplatePage } from './use_choose_template_page';
import { helpOwnActivityPressed } from './use_wizard_frame';
import { AppBarCreateActivity, ExplanationSheet, showExplanation, WizardScaffold } from './wizard_frame';
import { blindDateLockText } from './wizard_logic';
import { Tappable } from '../../widgets/tappable';
import { TovioText } from '../../widgets/tovio_text';

const CARD_HEIGHT = 180;
/**
 * The text colour doubles as the blind-date card's background, which is why its unlocked label,
 * lock note and help icon are white.
 */
const DARK = Colors.text;
const LOCKED = Colors.secondaryText;

function OwnActivityExplanationModal() {
  const loc = useLoc();
  return <ExplanationSheet title={loc.whatIsActivity} text={loc.ownActivityExplanation} />;
}

function BlindDateExplanationModal() {
  const loc = useLoc();
  return <ExplanationSheet title={loc.whatIsBlindDate} text={loc.blindDateExplanation} />;
}

/**
 * The colour comes from the card, since one is white and the other dark. The button sits 8 from
 * the card's top and right, so the hitSlop of 8 carries the touch area just to the corner.
 */
function HelpButton({ color, onPress, testID }: { color: string; onPress: () => void; testID: string }) {
  const loc = useLoc();
  return (
    <Tappable testID={testID} label={loc.help} hitSlop={8} onPress={onPress} style={styles.help}>
      <TovioIcon icon={Glyphs.questionCircle} size={22} color={color} />
    </Tappable>
  );
}

/**
 * The help button comes after the face, so it lies on top where the two overlap and takes the
 * press there.
 */
function OwnActivityCard() {
  const loc = useLoc();
  return (
    <View style={[styles.card, styles.ownCard]}>
      <Tappable
        testID={WIZARD_IDS.ownActivity}
        label={loc.ownActivity}
        style={styles.cardFace}
        onPress={startOwnActivity}
      >
        <Image source={APP_ICON} style={styles.icon} accessible={false} />
        <TovioText type="caption" style={styles.ownLabel}>
          {loc.ownActivity}
        </TovioText>
      </Tappable>
      <HelpButton
        testID={WIZARD_IDS.ownActivityHelp}
        color={Colors.text}
        onPress={() => {
          helpOwnActivityPressed();
          // The sheet is passed as a function that builds it, and the result is dropped: nothing
          // here waits for it to close.
          void showExplanation(() => <OwnActivityExplanationModal />);
        }}
      />
    </View>
  );
}

/**
 * The locked state shows in several places that must change together: the face loses its handler
 * and is announced as disabled, icon and label turn grey, and the lock note appears. The note lies
 * over the face with pointerEvents "none", so it catches no touches itself.
 */
function BlindDateCard() {
  const loc = useLoc();
  // count is used only for the lock note's text; whether the card opens depends on unlocked.
  const { count, unlocked, open, onHelp } = useBlindDateCard();
  return (
    <View style={[styles.card, styles.blindCard]}>
      <Tappable
        testID={WIZARD_IDS.blindDate}
        accessibilityState={{ disabled: !unlocked }}
        label={loc.blindDate}
        style={styles.cardFace}
        onPress={unlocked ? open : undefined}
      >
        <TovioIcon icon={Glyphs.heart} size={36} color={unlocked ? Colors.pink : LOCKED} />
        <TovioText type="caption" style={[styles.blindLabel, { color: unlocked ? Colors.white : LOCKED }]}>
          {loc.blindDate}
        </TovioText>
      </Tappable>
      {unlocked ? null : (
        <View style={styles.lock} pointerEvents="none">
          <TovioIcon icon={{ material: 'lock' }} size={18} color={Colors.white} />
          <TovioText type="caption" style={styles.lockText} numberOfLines={2}>
            {blindDateLockText(loc, count)}
          </TovioText>
        </View>
      )}
      <HelpButton
        testID={WIZARD_IDS.blindDateHelp}
        color={Colors.white}
        onPress={() => {
          onHelp();
          void showExplanation(() => <BlindDateExplanationModal />);
        }}
      />
    </View>
  );
}

/** The wizard's first page: an own activity, or a blind date for those looking for romance. */
export function ChooseTemplatePage() {
  const loc = useLoc();
  // When this is false the blind-date card is not mounted at all, so its hook does not run either.
  const { romantic } = useChooseTemplatePage();
  return (
    <WizardScaffold
      pageName="Create Activity - choose template"
      testID={WIZARD_IDS.templatePage}
      dismissKeyboard
      appBar={<AppBarCreateActivity title="" showContinue={false} canContinue={false} />}
      body={
        <ScrollView contentContainerStyle={styles.content}>
          <TovioText type="caption" accessibilityRole="header" style={styles.heading}>
            {loc.createActivityTitle}
          </TovioText>
          <OwnActivityCard />
          {romantic ? <BlindDateCard /> : null}
        </ScrollView>
      }
    />
  );
}

/**
 * The lock note's 66% width keeps it clear of the help button. On a card 335 wide it ends at about
 * 14 + 221 = 235, and the button starts at 335 - 8 - 44 = 283.
 */
const styles = StyleSheet.create({
  content: { padding: 20, gap: 20 },
  heading: { fontSize: TextSize.headline, fontWeight: 'bold', color: Colors.text },
  card: { height: CARD_HEIGHT, borderRadius: 12, overflow: 'hidden' },
  ownCard: { backgroundColor: Colors.white, borderWidth: StyleSheet.hairlineWidth, borderColor: Colors.grey },
  blindCard: { backgroundColor: DARK },
  cardFace: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 8 },
  icon: { width: 40, height: 40 },
  ownLabel: { fontSize: TextSize.field, fontWeight: '500', color: Colors.text },
  blindLabel: { fontSize: TextSize.field, fontWeight: '500' },
  help: {
    position: 'absolute',
    top: 8,
    right: 8,
    width: 44,
    height: 44,
    alignItems: 'center',
    justifyContent: 'center',
  },
  lock: { position: 'absolute', top: 14, left: 14, flexDirection: 'row', gap: 6, width: '66%' },
  lockText: { color: Colors.white, fontSize: TextSize.note, flexShrink: 1 },
});
