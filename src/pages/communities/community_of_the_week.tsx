/*
 * Draws a tappable banner for the community whose uid the settings hold and opens its full page.
 * The outer component reads the uid and mounts the inner one only when there is one, so the lookup
 * by uid always gets a non-empty string. A tap pushes the full page with the caller's flags and
 * waits for its result; a result of true is passed on as a call to the caller's callback. Without
 * a uid or a community nothing is drawn.
 */
import { BlurView } from 'expo-blur';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { localizedText } from '../../models/community';
import { communityFullPage } from '../../routes/page_routes';
import { SEARCH_IDS } from './communities_test_ids';
import { useCommunity } from '../../state/community_collection';
import { useConfigState } from '../../state/remote_settings_state';
import { pushRoute } from '../../routes/navigation';
import { Colors, ink, theme } from '../../utils/theme';
import { CachedPicture } from '../../widgets/cached_picture';
import { Hero } from '../../widgets/hero';
import {
  COMMUNITY_OF_THE_WEEK_HERO,
  communityOfTheWeekHeroTags,
} from '../../widgets/communities/community_logic';
import { CommunityOfTheWeekBadge } from '../../widgets/communities/community_marks';
import { TovioText } from '../../widgets/tovio_text';
import { ContentTappable } from '../../widgets/content_tappable';

export interface CommunityOfTheWeekProps {
  /**
   * Passed to the full page as popAfterMembershipChange.
   */
  onboardingMode: boolean;
  showActions: boolean;
  onStartSwiping: () => void;
}

function Banner({ uid, ...props }: CommunityOfTheWeekProps & { uid: string }) {
  const config = useConfigState().config;
  const community = useCommunity(uid, false)?.community ?? null;
  const { height } = useWindowDimensions();
  // This return has to stay below the hooks: the community can appear on a later render, and React
  // needs the same hooks in the same order each time.
  if (!community) return null;

  // The promise settles only when the pushed route gives its result, so the code after the await
  // runs once the user is done with the full page.
  const open = async () => {
    const started = await pushRoute<boolean>(
      communityFullPage({
        communityUid: uid,
        joinOrigin: 'community_of_the_week',
        popAfterMembershipChange: props.onboardingMode,
        showActions: props.showActions,
        ...communityOfTheWeekHeroTags(community),
      }),
    );
    // Compared with true exactly, so a page left without a result does not start swiping.
    if (started === true) props.onStartSwiping();
  };

  const text = config ? localizedText(config.communityOfTheWeekText) : '';
  // The layers are drawn in source order: picture, blur, then the tinted content, so moving the
  // blur last would blur the texts too. The height follows the window: 800 high gives a banner of
  // 120.
  return (
    <ContentTappable
      testID={SEARCH_IDS.communityOfTheWeek}
      accessibilityRole="button"
      onPress={() => void open()}
      style={[styles.banner, { height: height * 0.15 }]}
    >
      <Hero
        tag={COMMUNITY_OF_THE_WEEK_HERO}
        picture={community.background}
        fit="cover"
        style={StyleSheet.absoluteFill}
      >
        <CachedPicture picture={community.background} fit="cover" style={StyleSheet.absoluteFill} />
      </Hero>
      <BlurView intensity={40} tint="dark" style={StyleSheet.absoluteFill} />
      <View style={styles.content}>
        <View style={styles.badge}>
          <CommunityOfTheWeekBadge />
        </View>
        <View style={styles.texts}>
          <TovioText type="plain" style={styles.name} numberOfLines={2}>
            {community.name}
          </TovioText>
          <TovioText type="plain" style={styles.text} numberOfLines={2}>
            {text}
          </TovioText>
        </View>
      </View>
    </ContentTappable>
  );
}

/** The banner of the community the remote settings name as the community of the week. */
export function CommunityOfTheWeek(props: CommunityOfTheWeekProps) {
  const uid = useConfigState().config?.communityOfTheWeek ?? null;
  // An empty uid counts as none, like null.
  if (!uid) return null;
  return <Banner {...props} uid={uid} />;
}

const styles = StyleSheet.create({
  // The list clips what lies outside the banner: the focus ring is drawn inside it.
  banner: { width: '100%', backgroundColor: Colors.brand, overflow: 'hidden', outlineOffset: -4 },
  content: {
    ...StyleSheet.absoluteFill,
    backgroundColor: ink(0.667),
    padding: 8,
    flexDirection: 'row',
    alignItems: 'center',
  },
  badge: { flex: 2, alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 3, justifyContent: 'center' },
  name: { ...theme.text.headline5, color: Colors.white },
  text: { ...theme.text.body, color: Colors.white, marginTop: 8 },
});
