// Steps 1 and 2: the activity's topic, then who may take part.
import { FlatList, ScrollView, StyleSheet, View } from 'react-native';

import { TEXT_LIMITS } from '../../utils/text_limits';
import { useLoc } from '../../localization';
import { fillLabel } from '../../localization/control_label_tables';
import { useUserState } from '../../state/user_state';
import { Glyphs } from '../../utils/icon_glyphs';
import { Colors, TextSize } from '../../utils/theme';
import { CommunityRow } from '../../widgets/communities/community_row';
import { InputField } from '../../widgets/input_field';
import { TovioIcon } from '../../widgets/tovio_icon';
import type { PageProps } from '../../routes/page_props';
import type { WizardStepParams } from '../../routes/new_activity_routes';
import { WIZARD_IDS } from './new_activity_test_ids';
import { useAddTopicPage, useVisibilityPage } from './use_topic_pages';
import { AppBarCreateActivity, WizardScaffold } from './wizard_frame';
import { Tappable } from '../../widgets/tappable';
import { TovioText } from '../../widgets/tovio_text';

/**
 * Handed to the input field as its character limit. The hook behind the page looks only at whether
 * the topic is empty, so the length is left to the field.
 */
export const TOPIC_MAX_CHARS = TEXT_LIMITS.activityName;

/**
 * Takes no route params, because the activity is first created here: typing "Chess" goes through
 * setTopic, makes canContinue true, and Continue then pushes step 2 with a PartialActivity named
 * "Chess". The text lives in the hook's own state and not in the wizard draft, so a newly mounted
 * page starts empty.
 */
export function AddTopicPage() {
  const loc = useLoc();
  const user = useUserState();
  // next pushes without looking at the topic. An empty one is held back by the app bar, which
  // drops the press while canContinue is false, so both values must be passed to it together.
  const { topic, setTopic, canContinue, next } = useAddTopicPage();
  // The bar's title stays empty and the greeting opens the page instead. With taps persisted as
  // "handled", a press on a control inside the scroll view reaches it while the keyboard is open,
  // instead of being spent on closing the keyboard.
  return (
    <WizardScaffold
      pageName="Create Activity - Topic"
      testID={WIZARD_IDS.topicPage}
      step={1}
      dismissKeyboard
      appBar={<AppBarCreateActivity title="" showContinue canContinue={canContinue} onNextPressed={next} />}
      body={
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <TovioText type="caption" style={styles.greeting}>
            {fillLabel(loc.topicGreeting, user.displayName)}
          </TovioText>
          <InputField
            testID={WIZARD_IDS.topic}
            label={loc.activityName}
            hintText={loc.activityName}
            value={topic}
            onChangeText={setTopic}
            numberOfLines={1}
            numberOfMaxChar={TOPIC_MAX_CHARS}
            textCapitalization="sentences"
          />
        </ScrollView>
      }
    />
  );
}

/**
 * A tap on a row is both the choice and the step forward, which is why the bar has no Continue.
 * Tapping a community with uid "c1" sets restriction to "community" and community to "c1", then
 * pushes step 3; the matches row sets only restriction, to "matches".
 */
export function ChooseActivityVisibilityPage({ route }: PageProps<WizardStepParams>) {
  const loc = useLoc();
  const user = useUserState();
  // Already holds the topic from step 1. Both choices are built on it with copyWith, so starting
  // from a new PartialActivity here would lose the name.
  const { partialActivity } = route.params;
  const visibility = useVisibilityPage(partialActivity);
  // No row is marked as current, since choosing one leaves the page at once. Rows are keyed by
  // community uid, so uids must be unique within the list.
  return (
    <WizardScaffold
      pageName="Create Activity - Community"
      testID={WIZARD_IDS.visibilityPage}
      step={2}
      appBar={<AppBarCreateActivity title={loc.whoCanParticipate} showContinue={false} canContinue={false} />}
      body={
        <View style={styles.fill}>
          <Tappable
            testID={WIZARD_IDS.allMatches}
            label={loc.allYourMatches}
            onPress={visibility.chooseMatches}
            style={({ pressed }) => [styles.matchesRow, pressed && styles.pressed]}
          >
            <TovioIcon icon={Glyphs.users} size={22} color={Colors.text} />
            <TovioText type="caption" style={styles.matchesText}>
              {loc.allYourMatches}
            </TovioText>
            <TovioIcon icon={Glyphs.chevronRight} size={16} color={Colors.secondaryText} />
          </Tappable>
          <TovioText type="caption" accessibilityRole="header" style={styles.heading}>
            {loc.everyoneFromCommunity}
          </TovioText>
          <FlatList
            style={styles.list}
            data={user.communities}
            keyExtractor={(community) => community.uid}
            renderItem={({ item }) => (
              <View style={styles.rowWrap}>
                <CommunityRow
                  testID={WIZARD_IDS.community(item.uid)}
                  community={item}
                  isCurrent={false}
                  onTap={() => visibility.chooseCommunity(item.uid)}
                />
              </View>
            )}
          />
        </View>
      }
    />
  );
}

/**
 * The list takes the height left under the matches row and the heading, so it scrolls by itself
 * while those two stay in place.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { padding: 20, gap: 20 },
  greeting: { fontSize: TextSize.field, color: Colors.secondaryText },
  matchesRow: {
    marginTop: 30,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
    paddingHorizontal: 20,
    height: 60,
    backgroundColor: Colors.white,
  },
  pressed: { opacity: 0.7 },
  matchesText: { flex: 1, fontSize: TextSize.field, color: Colors.text },
  heading: {
    marginTop: 30,
    marginBottom: 10,
    marginHorizontal: 20,
    fontSize: TextSize.field,
    fontWeight: '500',
    color: Colors.text,
  },
  list: { flex: 1, backgroundColor: Colors.white },
  rowWrap: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: Colors.grey },
});
