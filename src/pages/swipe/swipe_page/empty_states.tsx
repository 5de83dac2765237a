/*
 * Draws what takes the deck's place when there is nothing to swipe: a message under the last card,
 * a full view for a user without a community, and a beating heart during loading. The first two
 * share one icon and the same text style. Only the message under the last card can carry a button,
 * and its press goes straight to a callback of the owner, so nothing here changes the app's state.
 */
import { useEffect } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import Animated, {
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withSequence,
  withTiming,
} from 'react-native-reanimated';

import { useLoc } from '../../../localization';
import { Glyphs } from '../../../utils/icon_glyphs';
import { Colors, TextSize } from '../../../utils/theme';
import { GradientOverlay } from '../../../widgets/gradient_overlay';
import { TovioButton } from '../../../widgets/tovio_button';
import { TovioIcon } from '../../../widgets/tovio_icon';
import { TovioText } from '../../../widgets/tovio_text';
import { SWIPE_IDS } from '../swipe_test_ids';
import type { EmptyMessage } from '../use_swipe_page';

/**
 * One full beat in milliseconds, out and back: each half takes 2400 / 2 = 1200 ms.
 */
const BEAT_MS = 2400;

function EmptyIcon() {
  // Read through the hook, so the icon follows a rotation or resize: a window 400 wide gives an
  // icon of 100.
  const screen = useWindowDimensions();
  return <TovioIcon icon={Glyphs.kissWinkHeart} size={screen.width / 4} color={Colors.secondaryText} />;
}

export interface EmptyDeckMessageProps {
  message: EmptyMessage;
  onShowAll: () => void;
  onChange: () => void;
}

/** What lies under the last card. */
export function EmptyDeckMessage({ message, onShowAll, onChange }: EmptyDeckMessageProps) {
  const loc = useLoc();
  // The last branch takes whatever is not named before it, today 'joinCommunities'; a message
  // added to the type would land there without a type error.
  const text =
    message === 'noMoreNearYou'
      ? loc.noMoreUsersNearYou
      : message === 'otherCommunities'
        ? loc.findPeopleInOtherCommunities
        : loc.joinMoreCommunities;
  // Tests the same cases as the text above, so the two must change together. Null for
  // 'joinCommunities' leaves the text without a button.
  const action =
    message === 'noMoreNearYou'
      ? { label: loc.showAll, onPressed: onShowAll }
      : message === 'otherCommunities'
        ? { label: loc.change, onPressed: onChange }
        : null;
  return (
    <View style={styles.centred} testID={SWIPE_IDS.emptyMessage}>
      <EmptyIcon />
      <TovioText type="plain" style={styles.message}>
        {text}
      </TovioText>
      {action ? (
        <TovioButton label={action.label} onPressed={action.onPressed} testID={SWIPE_IDS.emptyAction} />
      ) : null}
    </View>
  );
}

/** The whole tab for a user who belongs to no community. */
export function NoCommunitiesView() {
  const loc = useLoc();
  return (
    <View style={[StyleSheet.absoluteFill, styles.centred]} testID={SWIPE_IDS.noCommunities}>
      <EmptyIcon />
      <TovioText type="plain" style={styles.message}>
        {loc.joinMoreCommunities}
      </TovioText>
    </View>
  );
}

/** The pumping heart that stands in for the deck while it loads. */
export function SwipeLoadingView() {
  const screen = useWindowDimensions();
  const scale = useSharedValue(1);
  useEffect(() => {
    const half = { duration: BEAT_MS / 2, easing: Easing.inOut(Easing.ease) };
    // Repeats without end (-1). The sequence finishes at 1, the value it started from, so one beat
    // runs into the next without a jump.
    scale.set(withRepeat(withSequence(withTiming(1.25, half), withTiming(1, half)), -1));
  }, [scale]);
  const beat = useAnimatedStyle(() => ({ transform: [{ scale: scale.get() }] }));
  // Taken from the shorter side, so the heart fits either orientation: 400 by 800 gives 200, an
  // icon of 100, and 125 at the peak of the beat.
  const size = Math.min(screen.width, screen.height) / 2;
  return (
    <View style={StyleSheet.absoluteFill} testID={SWIPE_IDS.loading}>
      <GradientOverlay top bottom={false} topHeight={screen.height / 2.5} style={StyleSheet.absoluteFill} />
      <View style={[StyleSheet.absoluteFill, styles.centred]}>
        <Animated.View style={beat}>
          <TovioIcon icon={Glyphs.heart} size={size / 2} color={Colors.pink} />
        </Animated.View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 32 },
  message: { fontSize: TextSize.large, textAlign: 'center', color: Colors.text, marginVertical: 20 },
});
