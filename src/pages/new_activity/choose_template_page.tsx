import { useEffect, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { getUserMatchTypeCount } from '../../api/activities';
import {
  analyticsCreateActivityBackground,
  analyticsCreateActivityInfo,
  analyticsCreateActivityStartTime,
  analyticsCreateActivityTopic,
  analyticsCreateActivityVisibility,
  analyticsCreateOwnActivity,
  analyticsHelpBlindDate,
  analyticsHelpOwnActivity,
} from '../../api/analytics';
import { env } from '../../config/env';
import { useLoc } from '../../localization';
import { useUserState } from '../../state/user_state';
import { Glyphs } from '../../utils/icon_glyphs';
import { pushRoute } from '../../utils/navigation';
import { Colors } from '../../utils/theme';
import { APP_ICON } from '../../widgets/app_images';
import { TovioIcon } from '../../widgets/tovio_icon';
import { addTopicPage, confirmActivityPage } from './new_activity_routes';
import { WIZARD_IDS } from './new_activity_test_ids';
import { wizardDraft } from './wizard_draft';
import { AppBarCreateActivity, ExplanationSheet, showExplanation, WizardScaffold } from './wizard_frame';
import { blindDateLockText, buildBlindDate, romanticMatchCount } from './wizard_logic';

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
        onPress={() => {
          void pushRoute(addTopicPage());
          void analyticsCreateOwnActivity();
        }}
      >
        <Image source={APP_ICON} style={styles.icon} accessible={false} />
        <Text style={styles.ownLabel}>{loc.ownActivity}</Text>
      </Pressable>
      <HelpButton
        testID={WIZARD_IDS.ownActivityHelp}
        color={Colors.text}
        onPress={() => {
          void analyticsHelpOwnActivity();
          void showExplanation(() => <OwnActivityExplanationModal />);
        }}
      />
    </View>
  );
}

/** The romantic match count of the backend, asked anew at every showing; 0 until and unless it answers. */
function useRomanticMatchCount(ask: boolean): number {
  const [count, setCount] = useState(0);
  useEffect(() => {
    if (!ask) return;
    let live = true;
    getUserMatchTypeCount()
      .then((rows) => {
        if (live) setCount(romanticMatchCount(rows));
      })
      .catch(() => {
        if (live) setCount(0);
      });
    return () => {
      live = false;
    };
  }, [ask]);
  return count;
}

function BlindDateCard() {
  const loc = useLoc();
  const user = useUserState();
  // The backend unlocks blind dates itself from the person's matches; the app only reads it.
  const count = useRomanticMatchCount(!user.canDoBlindDates);
  const unlocked = user.canDoBlindDates || count >= 2;
  const open = () => {
    void analyticsCreateActivityTopic(loc.blindDate);
    void analyticsCreateActivityVisibility();
    void analyticsCreateActivityStartTime();
    void analyticsCreateActivityInfo();
    void analyticsCreateActivityBackground(null);
    const partial = buildBlindDate(
      user.uid,
      new Date(),
      { name: loc.blindDate, description: loc.blindDateIntro },
      env.blindDatePictureUrl,
    );
    void pushRoute(confirmActivityPage(partial));
  };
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
          void analyticsHelpBlindDate();
          void showExplanation(() => <BlindDateExplanationModal />);
        }}
      />
    </View>
  );
}

/** The wizard's first page: an own activity, or a blind date for those looking for romance. */
export function ChooseTemplatePage() {
  const loc = useLoc();
  const user = useUserState();
  const romantic = user.interests.some((interest) => interest.uid === 'relationship');
  // Opening the chooser begins a new wizard.
  useEffect(() => wizardDraft.start(), []);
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
