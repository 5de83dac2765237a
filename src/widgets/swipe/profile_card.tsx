/*
 * Draws a person as stacked layers: pictures at the back, then a darkening layer, an optional
 * corner element and an info block with name, interests, bio and tag. Two states drive the bio
 * panel: expanded decides what is mounted, overlay is the opacity the darkening layer moves
 * towards. Opening therefore mounts first and fades afterwards, while closing fades first and
 * unmounts afterwards. A tap on the info block opens or closes the panel, and a tap on the
 * darkened area closes it. Like and pass arrive through a context and become accessibility actions
 * of the info block.
 */
import { memo, useContext, useEffect, useRef, useState, type ReactNode } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type AccessibilityActionEvent,
} from 'react-native';
import Animated, { useAnimatedStyle, withTiming } from 'react-native-reanimated';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useLoc } from '../../localization';
import { useControlLabels, type ControlLabels } from '../../localization/control_labels';
import type { Interest } from '../../models/interest';
import { TUTORIAL_UID, type Profile } from '../../models/profile';
import { showFlushbar } from '../../utils/banners';
import { Glyphs } from '../../utils/icon_glyphs';
import { Colors, theme, TextSize, shade } from '../../utils/theme';
import { CommunityTag } from '../communities/community_tag';
import { lookingForMark } from './looking_for_marks';
import { PersonPicture } from './person_picture';
import { openReportUser } from './report_sheets';
import { ExpandableText } from '../expandable_text';
import { PhotoBrowser } from '../photo_browser';
import { TovioIcon } from '../tovio_icon';
import { DeckActionsContext, type DeckActions } from './deck_actions';
import { CARD_IDS } from './card_test_ids';

/**
 * Shared by the small question button and the banner it opens, so both show the same glyph.
 */
const QUESTION_GLYPH = Glyphs.questionCircle;
/**
 * Serves both as the length of the fade and as the pause between mounting the darkening layer and
 * raising its opacity. It has to stay below the 100 ms that hide waits, or the layer would be
 * removed before its fade ends.
 */
const FADE_MS = 50;

/**
 * Cannot be cancelled, so code that awaits it has to check afterwards whether the card is still
 * there.
 */
const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

export interface ProfileCardProps {
  /**
   * Compared by reference in the memo below: a changed person has to arrive as a new object,
   * because fields edited in place do not cause a redraw.
   */
  profile: Profile;
  /** Shown at the top right while the bio panel is open. */
  topRightAction?: ReactNode;
  /**
   * Gets true at once when the panel opens, but false only after the fade-out pause, and no false
   * if the card is unmounted during that pause.
   */
  onBioExpanded?: (expanded: boolean) => void;
  /** Called once a report of this person has been filed. */
  onReported?: () => void;
  /** Whether a long press on the pictures reports the person (not on one's own preview). */
  reportable?: boolean;
}

/**
 * The layers are drawn in the order written, which keeps the corner element and the info block
 * above the darkening layer and tappable while it covers the pictures. State and context changes
 * redraw this component even when the memo around it finds the props equal.
 */
function ProfileCardView({
  profile,
  topRightAction,
  onBioExpanded,
  onReported,
  reportable = true,
}: ProfileCardProps) {
  const loc = useLoc();
  const labels = useControlLabels();
  // Follows rotation and resizing, and sets two limits below. On a window of 390 by 840 the bio
  // scrolls within 280 (a third of the height) and a chip label may be 260 wide (two thirds of the
  // width).
  const screen = useWindowDimensions();
  const [expanded, setExpanded] = useState(false);
  // Either 0 or 1. Kept apart from expanded because the layer must exist at 0 before it can fade
  // in, and must stay mounted while it fades out.
  const [overlay, setOverlay] = useState(0);
  // A ref rather than state, so that show and hide read the current value after their pause
  // instead of the one from the render they started in.
  const mounted = useRef(true);
  useEffect(() => {
    // Set here as well as in the initial value, because React may clean up and rerun an effect on
    // the same component, as Strict Mode does in development. Without this the ref would stay
    // false, and the panel could neither darken nor close.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Mounts the panel with the layer still at opacity 0 and tells the listener; the pause gives
  // that state time to be rendered, so the fade has a starting point.
  const show = async () => {
    setExpanded(true);
    onBioExpanded?.(true);
    await wait(FADE_MS);
    if (mounted.current) setOverlay(1);
  };
  // Reverses the order of show: the layer fades for 50 ms while the panel stays mounted for 100
  // ms, so chips, bio title and corner element disappear only after the darkening has gone.
  const hide = async () => {
    setOverlay(0);
    await wait(100);
    // Returning here also skips the listener, so a card removed during the fade reports no
    // collapse.
    if (!mounted.current) return;
    setExpanded(false);
    onBioExpanded?.(false);
  };
  // The choice follows expanded, which stays true until a fade-out has finished.
  const toggle = () => void (expanded ? hide() : show());

  // Each change of overlay starts a timing from the opacity shown at that moment, so a change of
  // direction halfway continues from there without a jump.
  const darkening = useAnimatedStyle(
    () => ({ opacity: withTiming(overlay, { duration: FADE_MS }) }),
    [overlay],
  );

  // The comma belongs to the age, so a missing age leaves no trace: "Sam" with 31 gives "Sam, 31",
  // with null just "Sam". Only null is tested, so 0 would be shown.
  const age = profile.age === null ? '' : `, ${profile.age}`;
  // May be null, in which case deckActionProps adds nothing to the info block.
  const deck = useContext(DeckActionsContext);
  return (
    <View style={styles.card} testID={CARD_IDS.card(profile.uid)}>
      {profile.pictures.length > 0 ? (
        <PhotoBrowser
          pictures={profile.pictures}
          userUid={profile.uid}
          indicatorPadding={80}
          onReport={
            // The tutorial card is nobody to report.
            reportable && profile.uid !== TUTORIAL_UID
              ? (userUid) => openReportUser(userUid, onReported)
              : undefined
          }
          style={StyleSheet.absoluteFill}
        />
      ) : (
        <PersonPicture picture={undefined} testID={CARD_IDS.cardPicture} />
      )}
      {expanded ? (
        <Animated.View style={[StyleSheet.absoluteFill, styles.darkening, darkening]}>
          <Pressable
            style={StyleSheet.absoluteFill}
            onPress={() => void hide()}
            accessibilityRole="button"
            accessibilityLabel={labels.close}
            testID={CARD_IDS.cardBioLayer}
          />
        </Animated.View>
      ) : null}
      {expanded && topRightAction ? (
        <SafeAreaView style={styles.topRight} edges={['top']} pointerEvents="box-none">
          {topRightAction}
        </SafeAreaView>
      ) : null}
      <Pressable
        style={styles.info}
        onPress={toggle}
        accessibilityRole="button"
        {...deckActionProps(deck, labels)}
        testID={CARD_IDS.cardInfo}
      >
        <View style={styles.nameRow}>
          <Text style={styles.name}>{`${profile.displayName}${age}`}</Text>
          {expanded
            ? null
            : profile.interests.map((interest) => {
                // The collapsed card shows bare marks, the expanded one labelled chips. Both look
                // the mark up by the same interest uid, so the glyph stays the same in either
                // form.
                const mark = lookingForMark(interest.uid);
                return (
                  <View key={interest.uid} style={styles.mark}>
                    <TovioIcon icon={mark.glyph} size={20} color={mark.color} />
                  </View>
                );
              })}
        </View>
        {expanded && profile.interests.length > 0 ? (
          <>
            <Text style={styles.heading}>{loc.bothLookingFor}</Text>
            <View style={styles.chips}>
              {profile.interests.map((interest) => (
                <InterestChip key={interest.uid} interest={interest} maxWidth={(screen.width * 2) / 3} />
              ))}
            </View>
          </>
        ) : null}
        {expanded ? <Text style={[styles.heading, styles.bioTitle]}>Bio</Text> : null}
        {profile.bio !== '' ? (
          <ScrollView style={{ maxHeight: screen.height / 3 }} scrollEnabled={expanded}>
            <ExpandableText text={profile.bio} maxLines={2} collapsed={!expanded} textStyle={styles.bio} />
          </ScrollView>
        ) : expanded ? (
          <Text style={styles.empty}>{loc.empty}</Text>
        ) : null}
        {profile.answer !== '' ? (
          <View style={styles.tag}>
            {expanded ? (
              <View style={styles.explained}>
                <View style={styles.questionRow}>
                  <Text style={styles.question}>{profile.community?.question ?? ''}</Text>
                  <Pressable
                    style={styles.questionButton}
                    accessibilityRole="button"
                    accessibilityLabel={loc.communityTag}
                    onPress={() =>
                      void showFlushbar(loc.communityAnswerInfo, {
                        title: loc.communityTag,
                        seconds: 8,
                        icon: QUESTION_GLYPH,
                        iconColor: Colors.white,
                        iconPulse: true,
                        backgroundColor: theme.primary,
                        vibrate: false,
                      })
                    }
                  >
                    <TovioIcon icon={QUESTION_GLYPH} size={16} color={Colors.lightGrey} />
                  </Pressable>
                </View>
                <View style={styles.tagBelow}>
                  <CommunityTag text={profile.answer} isTag />
                </View>
              </View>
            ) : (
              <CommunityTag text={profile.answer} isTag />
            )}
          </View>
        ) : null}
      </Pressable>
    </View>
  );
}

/**
 * One person full-size: pictures, name and age, what they look for, their tag and bio.
 * Redraws when the person, the presence of the action or the listener changes; a new
 * action element for the same person keeps the one shown.
 */
export const ProfileCard = memo(
  ProfileCardView,
  (before, after) =>
    before.profile === after.profile &&
    !before.topRightAction === !after.topRightAction &&
    before.onBioExpanded === after.onBioExpanded,
);

/**
 * maxWidth limits the label alone, and the icon, gap and padding come on top: a label of 260 makes
 * a pill of about 300 (260 + 6 + 14 + 20). Longer labels are cut to one line.
 */
function InterestChip({ interest, maxWidth }: { interest: Interest; maxWidth: number }) {
  const loc = useLoc();
  const mark = lookingForMark(interest.uid);
  // A written description wins over the translated name and is followed by the word for "other":
  // "climbing" becomes "climbing (Other)" where loc.other is "Other".
  const label =
    interest.description !== '' ? `${interest.description} (${loc.other})` : interest.getTranslation();
  return (
    <View style={[styles.chip, { backgroundColor: mark.chipColor }]}>
      <TovioIcon icon={mark.glyph} size={14} color={Colors.white} />
      <Text style={[styles.chipLabel, { maxWidth }]} numberOfLines={1}>
        {label}
      </Text>
    </View>
  );
}

/**
 * card has no height of its own and fills its parent through flex. darkening holds only the
 * colour, since the opacity comes from the animated style merged after it. The chip radius of 20
 * exceeds half its height of 28, which gives fully round ends.
 */
const styles = StyleSheet.create({
  card: {
    flex: 1,
    backgroundColor: theme.background,
    borderRadius: 10,
    boxShadow: '0 0 5px 2px rgba(0, 0, 0, 0.067)',
  },
  darkening: { backgroundColor: shade(0.65) },
  topRight: { position: 'absolute', top: 20, right: 20 },
  info: { position: 'absolute', left: 20, right: 75, bottom: 80, paddingBottom: 20 },
  nameRow: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', marginBottom: 8 },
  name: { color: Colors.white, fontSize: TextSize.large, marginRight: 8, fontWeight: '600' },
  mark: { marginRight: 8 },
  heading: { color: Colors.white, fontWeight: '700', marginBottom: 5 },
  bioTitle: { marginTop: 10, marginBottom: 10 },
  chips: { alignItems: 'flex-start', marginBottom: 15 },
  chip: {
    height: 28,
    marginTop: 6,
    borderRadius: 20,
    paddingHorizontal: 10,
    flexDirection: 'row',
    alignItems: 'center',
  },
  chipLabel: { color: Colors.white, fontSize: TextSize.caption, marginLeft: 6 },
  bio: { color: Colors.white, fontSize: TextSize.reading, lineHeight: 21, textAlign: 'left' },
  empty: { color: Colors.white, fontStyle: 'italic', fontSize: TextSize.caption },
  tag: { marginTop: 12, flexDirection: 'row', flexWrap: 'wrap' },
  explained: { flex: 1, paddingVertical: 5 },
  questionRow: { flexDirection: 'row', alignItems: 'center' },
  question: { flex: 1, color: Colors.white, fontWeight: '700' },
  questionButton: { width: 40, height: 30, alignItems: 'center', justifyContent: 'center' },
  tagBelow: { marginTop: 8, flexDirection: 'row' },
});

/** The top card's like and pass, as actions of its name button (the arrow keys on the web). */
function deckActionProps(deck: DeckActions | null, labels: ControlLabels) {
  // Spreading null into JSX adds no props, so without a deck the info block remains a plain
  // button.
  if (!deck) return null;
  return {
    accessibilityActions: [
      { name: 'like', label: labels.like },
      { name: 'pass', label: labels.pass },
    ],
    // The event carries back the name from the list above, not the translated label, so the names
    // in both places must match. Unknown names are ignored.
    onAccessibilityAction: (event: AccessibilityActionEvent) => {
      if (event.nativeEvent.actionName === 'like') deck.like();
      else if (event.nativeEvent.actionName === 'pass') deck.pass();
    },
    'aria-keyshortcuts': 'ArrowRight ArrowLeft',
  };
}
