import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useLoc } from '../../localization';
import { Glyphs } from '../../utils/icon_glyphs';
import { Colors } from '../../utils/theme';
import { APP_ICON } from '../../widgets/app_images';
import { TovioIcon } from '../../widgets/tovio_icon';
import { WIZARD_IDS } from './new_activity_test_ids';
import { startOwnActivity, useBlindDateCard, useChooseTemplatePage } from './use_choose_template_page';
import { helpOwnActivityPressed } from './use_wizard_frame';
import { AppBarCreateActivity, ExplanationSheet, showExplanation, WizardScaffold } from './wizard_frame';
import { blindDateLockText } from './wizard_logic';

const CARD_HEIGHT = 180;
const DARK = '#111111';
const LOCKED = '#737373';

function OwnActivityExplanationModal() {
  const loc = useLoc();
  return <ExplanationSheet title={loc.whatIsActivity} text={loc.ownActivityExplanation} />;
}

function BlindDateExplanationModal() {
  const loc = useLoc();
  return <ExplanationSheet title={loc.whatIsBlindDate} text={loc.blindDateExplanation} />;
}

function HelpButton({ color, onPress, testID }: { color: string; onPress: () => void; testID: string }) {
  const loc = useLoc();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={loc.help}
      hitSlop={8}
      onPress={onPress}
      style={styles.help}
    >
      <TovioIcon icon={Glyphs.questionCircle} size={22} color={color} />
    </Pressable>
  );
}

function OwnActivityCard() {
  const loc = useLoc();
  return (
    <View style={[styles.card, styles.ownCard]}>
      <Pressable
        testID={WIZARD_IDS.ownActivity}
        accessibilityRole="button"
        accessibilityLabel={loc.ownActivity}
        style={styles.cardFace}
        onPress={startOwnActivity}
      >
        <Image source={APP_ICON} style={styles.icon} accessible={false} />
        <Text style={styles.ownLabel}>{loc.ownActivity}</Text>
      </Pressable>
      <HelpButton
        testID={WIZARD_IDS.ownActivityHelp}
        color={Colors.text}
        onPress={() => {
          helpOwnActivityPressed();
          void showExplanation(() => <OwnActivityExplanationModal />);
        }}
      />
    </View>
  );
}

function BlindDateCard() {
  const loc = useLoc();
  const { count, unlocked, open, onHelp } = useBlindDateCard();
  return (
    <View style={[styles.card, styles.blindCard]}>
      <Pressable
        testID={WIZARD_IDS.blindDate}
        accessibilityRole="button"
        accessibilityState={{ disabled: !unlocked }}
        accessibilityLabel={loc.blindDate}
        style={styles.cardFace}
        onPress={unlocked ? open : undefined}
      >
        <TovioIcon icon={Glyphs.heart} size={36} color={unlocked ? Colors.pink : LOCKED} />
        <Text style={[styles.blindLabel, { color: unlocked ? Colors.white : LOCKED }]}>{loc.blindDate}</Text>
      </Pressable>
      {unlocked ? null : (
        <View style={styles.lock} pointerEvents="none">
          <TovioIcon icon={{ material: 'lock' }} size={18} color={Colors.white} />
          <Text style={styles.lockText} numberOfLines={2}>
            {blindDateLockText(loc, count)}
          </Text>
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
  const { romantic } = useChooseTemplatePage();
  return (
    <WizardScaffold
      pageName="Create Activity - choose template"
      testID={WIZARD_IDS.templatePage}
      dismissKeyboard
      appBar={<AppBarCreateActivity title="" showContinue={false} canContinue={false} />}
      body={
        <ScrollView contentContainerStyle={styles.content}>
          <Text accessibilityRole="header" style={styles.heading}>
            {loc.createActivityTitle}
          </Text>
          <OwnActivityCard />
          {romantic ? <BlindDateCard /> : null}
        </ScrollView>
      }
    />
  );
}

const styles = StyleSheet.create({
  content: { padding: 20, gap: 20 },
  heading: { fontSize: 24, fontWeight: 'bold', color: Colors.text },
  card: { height: CARD_HEIGHT, borderRadius: 12, overflow: 'hidden' },
  ownCard: { backgroundColor: Colors.white, borderWidth: StyleSheet.hairlineWidth, borderColor: Colors.grey },
  blindCard: { backgroundColor: DARK },
  cardFace: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 8 },
  icon: { width: 40, height: 40 },
  ownLabel: { fontSize: 16, fontWeight: '500', color: Colors.text },
  blindLabel: { fontSize: 16, fontWeight: '500' },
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
  lockText: { color: Colors.white, fontSize: 13, flexShrink: 1 },
});
