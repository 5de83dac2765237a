/*
 * Draws the bar under the home page: four tabs and, between the second and third, the magic-match
 * button. The bar holds no selection of its own; the page passes in the tab and whether the bar is
 * hidden, and presses go back through callbacks. The unread badge is worked out from the matches
 * and the user's uid. Two animated values carry the look: one fades the whole bar, the other turns
 * the background from see-through on the swipe tab to white elsewhere. The refs handed in are
 * attached around the icons, so that the tour can measure them.
 */
import { FontAwesome5 } from '../../widgets/icon_sets';
import { useEffect, type ReactNode, type RefObject } from 'react';
import { Image, Platform, StyleSheet, View } from 'react-native';
import Animated, {
  Easing,
  interpolateColor,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { MatchesState } from '../../state/matches_state';
import { useChanges } from '../../state/use_changes';
import { UserState } from '../../state/user_state';
import { Colors, TextSize, veil } from '../../utils/theme';
import { APP_ICON } from '../../widgets/app_images';
import { Tappable } from '../../widgets/tappable';
import { TovioText } from '../../widgets/tovio_text';
import { keyProps } from '../../widgets/use_page_keys';

/**
 * The tab indexes are also positions: the page uses them to look up a tab's screen name and view,
 * so renumbering one here means reordering those lists.
 */
export const SWIPE_TAB = 0;
export const CONVERSATIONS_TAB = 1;
export const SEARCH_TAB = 2;
export const PROFILE_TAB = 3;
/**
 * Exclusive upper bound: valid tabs run from 0 to 3.
 */
export const TAB_COUNT = 4;

const BAR_HEIGHT = 70;
const FADE_MS = 175;
/**
 * Pads the icon from below on iOS. The item centres its content, so 10 points of padding lift the
 * icon by 5.
 */
const IOS_BOTTOM = Platform.OS === 'ios' ? 10 : 0;
const FADE = { duration: FADE_MS, easing: Easing.inOut(Easing.ease) };

/** One item of the bar: a tab, with an optional badge, anchored for the tour. */
export function HomeTab({
  index,
  selectTab,
  icon,
  badge,
  anchor,
  label,
  selected,
  hidden = false,
}: {
  index: number;
  selected: boolean;
  selectTab: (index: number) => void;
  icon: ReactNode;
  /**
   * Left out when there is nothing to show; an empty string draws no badge either, as the check is
   * for truthiness.
   */
  badge?: string;
  anchor: RefObject<View | null>;
  label: string;
  /** Out of reach while the bar is hidden. */
  hidden?: boolean;
}) {
  return (
    <Tappable
      accessibilityRole="tab"
      // The label alone would hide the badge from screen readers.
      label={badge ? `${label} ${badge}` : label}
      aria-selected={selected}
      tabIndex={hidden ? -1 : 0}
      testID={`home-tab-${index}`}
      onPress={() => selectTab(index)}
      // The browser presses only buttons with Space; a tab answers it too.
      {...keyProps({ ' ': () => selectTab(index) })}
      style={styles.item}
    >
      <View ref={anchor} collapsable={false} style={styles.anchor}>
        {icon}
      </View>
      {badge ? (
        <View style={styles.badge} testID="unread-badge">
          <TovioText type="plain" style={styles.badgeText}>
            {badge}
          </TovioText>
        </View>
      ) : null}
    </Tappable>
  );
}

/** The number of the user's conversations with something new for them. */
export function unreadCount(matches: readonly { seen: readonly string[] }[], uid: string): number {
  // A match counts when the uid is missing from its seen list: for u1, the lists [], [u1] and [x]
  // give 2.
  return matches.filter((match) => !match.seen.includes(uid)).length;
}

/**
 * One ref per slot of the bar, the magic-match button included. They hold null until the bar is
 * mounted.
 */
export interface HomeBarAnchors {
  swipe: RefObject<View | null>;
  conversations: RefObject<View | null>;
  magicMatch: RefObject<View | null>;
  search: RefObject<View | null>;
  profile: RefObject<View | null>;
}

export interface HomeBottomBarProps {
  tab: number;
  selectTab: (index: number) => void;
  /**
   * Hides without unmounting: the bar keeps its place and its anchors while it is transparent,
   * untouchable and out of the keyboard's Tab order.
   */
  hidden: boolean;
  /** The views the coach-mark tour points at, in bar order. */
  anchors: HomeBarAnchors;
  onMagicMatch: () => void;
  labels: { swipe: string; conversations: string; magicMatch: string; search: string; profile: string };
}

export function HomeBottomBar({ tab, selectTab, hidden, anchors, onMagicMatch, labels }: HomeBottomBarProps) {
  const { swipe, conversations, magicMatch, search, profile } = anchors;
  // Both states are followed, since the badge depends on the uid as well as on the matches.
  const user = useChanges(UserState.instance);
  const matches = useChanges(MatchesState.instance);
  const insets = useSafeAreaInsets();
  const onSwipe = tab === SWIPE_TAB;
  // Both values start at their target, so the first draw has the right look without a fade; the
  // effects below animate later changes.
  const opacity = useSharedValue(hidden ? 0 : 1);
  const white = useSharedValue(onSwipe ? 0 : 1);

  // Touches and keyboard focus switch at once through the hidden prop; just the opacity takes the
  // 175 ms.
  useEffect(() => {
    opacity.set(withTiming(hidden ? 0 : 1, FADE));
  }, [hidden, opacity]);
  useEffect(() => {
    white.set(withTiming(onSwipe ? 0 : 1, FADE));
  }, [onSwipe, white]);

  // Follows the two shared values without a React render. Halfway through the change to white, the
  // second value is 0.5 and the background is half opaque.
  const faded = useAnimatedStyle(() => ({
    opacity: opacity.get(),
    backgroundColor: interpolateColor(white.get(), [0, 1], [veil(0), veil(1)]),
  }));
  // The selected colour is passed in because it differs by tab: light grey on the see-through
  // swipe bar, the text colour on the white one. The profile tab shows a picture and dims it
  // instead.
  const colour = (index: number, selected: string) => (tab === index ? selected : Colors.secondaryText);
  // A count of 0 is turned into undefined below, so that no badge is drawn; the string '0' would
  // be truthy and show.
  const unread = unreadCount(matches.matches, user.uid);

  return (
    <Animated.View
      role="navigation"
      testID="home-bottom-bar"
      pointerEvents={hidden ? 'none' : 'auto'}
      aria-hidden={hidden}
      style={[styles.bar, faded, { paddingBottom: insets.bottom }, !onSwipe && styles.raised]}
    >
      {/* The magic-match button is no tab: two tab lists stand either side of it, so the
          Tab order follows the bar from left to right. */}
      <View style={styles.row}>
        <View style={styles.half} role="tablist" testID="home-tab-list">
          <HomeTab
            index={SWIPE_TAB}
            selected={tab === SWIPE_TAB}
            hidden={hidden}
            selectTab={selectTab}
            anchor={swipe}
            label={labels.swipe}
            icon={<FontAwesome5 name="home" solid size={24} color={colour(SWIPE_TAB, Colors.lightGrey)} />}
          />
          <HomeTab
            index={CONVERSATIONS_TAB}
            selected={tab === CONVERSATIONS_TAB}
            hidden={hidden}
            selectTab={selectTab}
            anchor={conversations}
            label={labels.conversations}
            badge={unread !== 0 ? String(unread) : undefined}
            icon={
              <FontAwesome5 name="comments" solid size={24} color={colour(CONVERSATIONS_TAB, Colors.text)} />
            }
          />
        </View>
        <Tappable
          label={labels.magicMatch}
          tabIndex={hidden ? -1 : 0}
          testID="magic-match-button"
          onPress={onMagicMatch}
          style={styles.item}
        >
          <View ref={magicMatch} collapsable={false} style={styles.anchor}>
            <FontAwesome5 name="plus-circle" solid size={24} color={Colors.secondaryText} />
          </View>
        </Tappable>
        <View style={styles.half} role="tablist" testID="home-tab-list-end">
          <HomeTab
            index={SEARCH_TAB}
            selected={tab === SEARCH_TAB}
            hidden={hidden}
            selectTab={selectTab}
            anchor={search}
            label={labels.search}
            icon={<FontAwesome5 name="search" solid size={24} color={colour(SEARCH_TAB, Colors.text)} />}
          />
          <HomeTab
            index={PROFILE_TAB}
            selected={tab === PROFILE_TAB}
            hidden={hidden}
            selectTab={selectTab}
            anchor={profile}
            label={labels.profile}
            icon={
              <Image
                source={APP_ICON}
                style={[styles.profileIcon, tab !== PROFILE_TAB && styles.unselectedPicture]}
                accessibilityIgnoresInvertColors
              />
            }
          />
        </View>
      </View>
    </Animated.View>
  );
}

/**
 * Each half takes two shares of the row and the button one, so the five slots come out equally
 * wide: 78 points each on a bar of 390. The badge is positioned absolutely and so doesn't shift
 * the icon.
 */
const styles = StyleSheet.create({
  bar: { width: '100%' },
  raised: {
    shadowColor: Colors.black,
    shadowOpacity: 0.06,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: -2 },
    elevation: 8,
  },
  row: { height: BAR_HEIGHT, flexDirection: 'row', alignItems: 'center' },
  item: { flex: 1, height: BAR_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  half: { flex: 2, height: BAR_HEIGHT, flexDirection: 'row', alignItems: 'center' },
  anchor: { paddingBottom: IOS_BOTTOM, alignItems: 'center', justifyContent: 'center' },
  badge: {
    position: 'absolute',
    top: 4,
    right: 8,
    minWidth: 22,
    padding: 6,
    borderRadius: 999,
    backgroundColor: Colors.pink,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: Colors.white, fontSize: TextSize.tiny, fontWeight: '700', lineHeight: 11 },
  profileIcon: { width: 27, height: 27, borderRadius: 6 },
  // Stands in for the greyed picture of the unselected profile tab.
  unselectedPicture: { opacity: 0.45 },
});
