import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { MatchType } from '../../api/analytics';
import { useLoc } from '../../localization';
import { useControlLabels } from '../../localization/control_labels';
import { Community } from '../../models/community';
import { messagePage } from '../../models/page_routes';
import { platform } from '../../platform';
import { useChanges } from '../../state/use_changes';
import { UserState } from '../../state/user_state';
import { popRoute, pushRoute } from '../../utils/navigation';
import { Colors } from '../../utils/theme';
import { TovioScaffold } from '../../widgets/tovio_scaffold';
import { openCommonCommunitiesSheet } from './info_sheets';
import { PersonPicture } from './person_picture';
import { lookingForMark } from './looking_for_marks';
import { GradientOverlay } from '../../widgets/gradient_overlay';
import { TovioButton } from '../../widgets/tovio_button';
import { CachedPicture } from '../../widgets/cached_picture';
import type { ItsMatchPageParams } from './swipe_routes';
import { MATCH_IDS } from './swipe_test_ids';

export const ITS_MATCH_PAGE_NAME = "It's a match";

/** The headline of a match type; the same in every language. */
export function matchHeadline(matchType: MatchType | string): string {
  if (matchType === 'friends') return 'A new Tovio!';
  if (matchType === 'relationship') return '#CoupleGoals';
  return '#somethingElse';
}

function CommunityRow({ params }: { params: ItsMatchPageParams }) {
  const loc = useLoc();
  const labels = useControlLabels();
  const user = useChanges(UserState.instance);
  const screen = useWindowDimensions();
  const community = user.currentCommunity;
  if (!community) return <View style={styles.topRow} />;
  const count = params.suggestion.communities.length;
  return (
    <View style={styles.topRow}>
      <Pressable
        style={styles.communityGroup}
        accessibilityRole="button"
        onPress={() =>
          openCommonCommunitiesSheet(Community.getMergedCommunities(params.suggestion.communities))
        }
        testID={MATCH_IDS.communities}
      >
        <View style={styles.avatar}>
          <CachedPicture
            picture={community.picture}
            fit={community.picture === community.background ? 'cover' : 'contain'}
          />
        </View>
        <Text style={[styles.communityText, { maxWidth: screen.width / 2 }]}>
          <Text style={styles.bold}>{community.name}</Text>
          {count >= 2 ? (
            <>
              <Text style={styles.and}>{` ${loc.andWord} `}</Text>
              <Text style={styles.bold}>{loc.otherCount(count - 1)}</Text>
            </>
          ) : null}
        </Text>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={labels.close}
        hitSlop={10}
        onPress={() => void popRoute()}
        testID={MATCH_IDS.close}
      >
        <MaterialIcons name="cancel" size={25} color={Colors.white} />
      </Pressable>
    </View>
  );
}

/** Celebrates a new match and offers to send the person a message. */
export function ItsMatchPage({ route }: { route: { params: ItsMatchPageParams } }) {
  const params = route.params;
  const { suggestion, matchUid, matchType } = params;
  const loc = useLoc();
  const screen = useWindowDimensions();
  useEffect(() => {
    platform()
      .haptics.vibrate(300)
      .catch(() => undefined);
  }, []);
  const body = (
    <View style={styles.page} testID={MATCH_IDS.page}>
      <GradientOverlay
        top
        bottom
        topHeight={screen.height / 1.5}
        bottomHeight={screen.height / 1.5}
        style={StyleSheet.absoluteFill}
      >
        <PersonPicture picture={suggestion.pictures[0]} testID={MATCH_IDS.picture} />
      </GradientOverlay>
      <SafeAreaView edges={['top']} style={styles.safeTop}>
        <CommunityRow params={params} />
      </SafeAreaView>
      <View style={styles.centre}>
        <Text style={styles.liked}>{`${suggestion.displayName} ${loc.alsoLikedYou}`}</Text>
        <Text style={styles.headline}>{matchHeadline(matchType)}</Text>
        <View style={styles.chips}>
          {suggestion.interests.map((interest) => {
            const mark = lookingForMark(interest.uid);
            return (
              <TovioButton
                key={interest.uid}
                label={interest.description !== '' ? interest.description : interest.getTranslation()}
                onPressed={() => {}}
                activatedColor={mark.chipColor}
                icon={mark.glyph}
                iconColor={Colors.white}
                iconSize={14}
                labelStyle={styles.chipLabel}
                style={styles.chip}
              />
            );
          })}
        </View>
      </View>
      <View style={styles.bottom}>
        <TovioButton
          label={loc.sendMessageTo(suggestion.displayName)}
          labelStyle={styles.sendLabel}
          onPressed={async () => {
            await popRoute();
            void pushRoute(messagePage({ matchUid }));
          }}
          testID={MATCH_IDS.send}
        />
      </View>
    </View>
  );
  return <TovioScaffold pageName={ITS_MATCH_PAGE_NAME} statusBarBrightness="dark" body={body} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.black },
  safeTop: { position: 'absolute', top: 0, left: 0, right: 0 },
  topRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingTop: 8,
    minHeight: 58,
  },
  communityGroup: { flexDirection: 'row', alignItems: 'center' },
  avatar: { width: 50, height: 50, borderRadius: 25, overflow: 'hidden', backgroundColor: Colors.white },
  communityText: { marginLeft: 10, color: Colors.white, fontSize: 14 },
  bold: { fontWeight: '700', color: Colors.white },
  and: { color: Colors.grey },
  centre: { position: 'absolute', top: 150, left: 0, right: 0, alignItems: 'center', paddingHorizontal: 16 },
  liked: { color: Colors.white, fontSize: 16 },
  headline: { color: Colors.white, fontSize: 28, fontWeight: '700', marginTop: 8 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', marginTop: 16 },
  chip: { marginHorizontal: 4, marginTop: 6 },
  chipLabel: { fontSize: 12, color: Colors.white },
  bottom: { position: 'absolute', bottom: 30, left: 0, right: 0, alignItems: 'center' },
  sendLabel: { fontSize: 16, color: Colors.white },
});
