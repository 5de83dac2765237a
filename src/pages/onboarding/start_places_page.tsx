/*
 * Shows the last onboarding step: a title with the joined count, a strip of three slots that folds
 * out under it, and the community search below. Joined communities come from the shared user state
 * through the hook, so a join made anywhere updates the title and fills the next slot. Tapping the
 * title toggles the strip, and tapping a filled slot opens that community. There is no continue
 * button: the hook watches the count, and closing its final dialog leads to the home page.
 */
import { Keyboard, ScrollView, StyleSheet, View } from 'react-native';
import Animated, { Easing, useAnimatedStyle, withTiming } from 'react-native-reanimated';

import { useLoc } from '../../localization';
import { fillLabel } from '../../localization/control_labels';
import type { Community } from '../../models/community';
import { communityFullPage } from '../../routes/page_routes';
import { SearchPage } from '../communities/search_page/search_page';
import { Glyphs } from '../../utils/icon_glyphs';
import { popRoute, pushRoute } from '../../routes/navigation';
import { Colors, TextSize } from '../../utils/theme';
import { PosterAvatar } from '../../widgets/poster_avatar';
import { Tappable } from '../../widgets/tappable';
import { TovioIcon } from '../../widgets/tovio_icon';
import { TovioText } from '../../widgets/tovio_text';
import { BackChevron } from '../../widgets/welcome/app_bar_welcome_top';
import { OnboardingFrame } from '../../widgets/welcome/onboarding_frame';
import { ONBOARDING_IDS } from './onboarding_test_ids';
import { useStartPlacesPage } from './use_start_places_page';

/**
 * Just enough for a slot with a placeholder: 78 high plus margins of 2 above and below, then a
 * name 15 high with 5 above it, makes 102. The strip clips its overflow, so a taller slot needs a
 * larger value here.
 */
const STRIP_HEIGHT = 103;
/**
 * Milliseconds for a full opening or closing.
 */
const STRIP_MS = 400;

/**
 * Draws slot k, counted from 1, as a poster when a community is there and otherwise as a dashed
 * box with the number. A picture that equals the community's background is cropped to fill the
 * poster; a different one is fitted whole, with the page colour behind it. The name line is
 * rendered in both cases, empty for a free slot, so the slots keep the same structure.
 */
function JoinedSlot({ k, community }: { k: number; community: Community | undefined }) {
  return (
    <View style={styles.slot} testID={ONBOARDING_IDS.joinedSlot(k)}>
      {community ? (
        <PosterAvatar.medium
          picture={community.picture}
          backgroundColor={Colors.page}
          tag={String(k)}
          fit={community.picture === community.background ? 'cover' : 'contain'}
          label={community.name}
          onTap={() => {
            // Text entry may still be active elsewhere on this page, so the keyboard is closed
            // before the community page slides over it.
            Keyboard.dismiss();
            void pushRoute(
              communityFullPage({
                communityUid: community.uid,
                joinOrigin: 'start_joined_banner',
                popAfterMembershipChange: false,
                showActions: false,
              }),
            );
          }}
        />
      ) : (
        <View style={styles.placeholder}>
          <TovioText style={styles.placeholderNumber}>{k}</TovioText>
        </View>
      )}
      <TovioText numberOfLines={1} style={styles.slotName}>
        {community?.name ?? ''}
      </TovioText>
    </View>
  );
}

/**
 * The strip stays mounted when closed and merely shrinks to height 0, so its scroll position
 * survives a toggle.
 */
export function StartPlacesPage() {
  const loc = useLoc();
  // showChoices starts false, so the strip is closed at first. The hook also owns both dialogs, so
  // calling it is what starts them; it belongs to one mounted page.
  const { communities, showChoices, toggleChoices } = useStartPlacesPage();
  // The timing starts from the current height, so a tap halfway through turns the strip round from
  // where it is instead of jumping. Only the height is animated; the strip's top margin of 12
  // remains when it is closed.
  const strip = useAnimatedStyle(() => ({
    height: withTiming(showChoices ? STRIP_HEIGHT : 0, {
      duration: STRIP_MS,
      easing: Easing.inOut(Easing.ease),
    }),
  }));
  // Counts every joined community, while the strip reads only the first three: with four joined
  // the title says four and the last one has no slot.
  const joined = fillLabel(loc.joinedCount, communities.length);

  return (
    <OnboardingFrame
      pageName="Welcome - Communities"
      testID={ONBOARDING_IDS.places}
      top={
        <View style={styles.bar}>
          <Tappable
            label={joined}
            accessibilityState={{ expanded: showChoices }}
            onPress={toggleChoices}
            style={styles.titleRow}
          >
            <TovioText header style={styles.title} testID={ONBOARDING_IDS.joinedTitle}>
              {joined}
            </TovioText>
            <TovioIcon
              icon={showChoices ? Glyphs.chevronCircleUp : Glyphs.chevronCircleDown}
              size={20}
              color={Colors.brand}
              style={styles.arrow}
            />
          </Tappable>
          <View style={styles.back}>
            <BackChevron onPressed={() => void popRoute()} />
          </View>
        </View>
      }
      body={
        <View style={styles.fill}>
          <Animated.View style={[styles.strip, strip]}>
            <ScrollView horizontal bounces contentContainerStyle={styles.slots}>
              {[1, 2, 3].map((k) => (
                <JoinedSlot key={k} k={k} community={communities[k - 1]} />
              ))}
            </ScrollView>
          </Animated.View>
          <SearchPage onboardingMode />
        </View>
      }
    />
  );
}

/**
 * back is positioned absolutely so that the chevron takes no width and the title stays centred in
 * the bar. Its top of 12 equals the bar's top padding, which puts both in the same 60 high area
 * and lines them up. The fixed height of slotName keeps a slot's height the same with an empty
 * name.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  bar: { height: 72, paddingTop: 12, justifyContent: 'center', backgroundColor: Colors.white },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', alignSelf: 'center' },
  title: { fontSize: TextSize.title, fontWeight: '700', color: Colors.text },
  arrow: { marginLeft: 8 },
  back: { position: 'absolute', left: 4, top: 12, bottom: 0, justifyContent: 'center' },
  strip: { marginTop: 12, overflow: 'hidden', alignSelf: 'stretch' },
  slots: { paddingLeft: 20 },
  slot: { marginRight: 16, alignItems: 'center' },
  placeholder: {
    width: 55,
    height: 78,
    borderRadius: 12,
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: Colors.grey,
    alignItems: 'center',
    justifyContent: 'center',
    margin: 2,
  },
  placeholderNumber: { fontSize: TextSize.subtitle, color: Colors.grey },
  slotName: { width: 57, height: 15, fontSize: TextSize.tiny, textAlign: 'center', marginTop: 5 },
});
