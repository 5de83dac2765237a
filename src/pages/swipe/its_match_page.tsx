/*
 * Draws the full-screen match page from the route's params and the model that useItsMatchPage
 * builds from them. The person's picture and its gradient bands lie at the back; the community
 * row, the headline with the interest chips and the message button are placed over it at fixed
 * distances from the edges. The community, the shared count and the handlers for opening, closing
 * and sending come from the model, while the name, picture and interests are read from the
 * suggestion in the params.
 */
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useLoc } from '../../localization';
import { useControlLabels } from '../../localization/control_labels';
import { Colors, TextSize } from '../../utils/theme';
import { TovioScaffold } from '../../widgets/tovio_scaffold';
import { MaterialIcons } from '../../widgets/icon_sets';
import { PersonPicture } from '../../widgets/swipe/person_picture';
import { hasSeparateLogo } from '../../widgets/communities/community_logic';
import { lookingForMark } from '../../widgets/swipe/looking_for_marks';
import { GradientOverlay } from '../../widgets/gradient_overlay';
import { TovioButton } from '../../widgets/tovio_button';
import { CachedPicture } from '../../widgets/cached_picture';
import type { ItsMatchPageParams } from '../../routes/swipe_routes';
import { ContentTappable } from '../../widgets/content_tappable';
import { Tappable } from '../../widgets/tappable';
import { TovioText } from '../../widgets/tovio_text';
import { MATCH_IDS } from './swipe_test_ids';
import { useItsMatchPage, type ItsMatchPageModel } from './use_its_match_page';

export const ITS_MATCH_PAGE_NAME = "It's a match";

/** The headline of a match type; the same in every language. */
export function matchHeadline(matchType: string): string {
  // The comparison is exact, so any other value, an empty one or one in different case included,
  // gets the last headline.
  if (matchType === 'friends') return 'A new Tovio!';
  if (matchType === 'relationship') return '#CoupleGoals';
  return '#somethingElse';
}

/**
 * The hooks run before the return for a missing community, because React needs them called in the
 * same order on every render, with or without a community.
 */
function CommunityRow({ page }: { page: ItsMatchPageModel }) {
  const loc = useLoc();
  const labels = useControlLabels();
  const screen = useWindowDimensions();
  const community = page.community;
  if (!community) return <View style={styles.topRow} />;
  // The count includes the community named in the row, hence the one taken off below: 1 shows the
  // name alone, 2 adds "1 other" and 3 adds "2 others".
  const count = page.sharedCount;
  // A separate logo is fitted whole into the circle, while another picture fills it and may be
  // cropped. The text is held to half the screen width so that a long name leaves room for the
  // close button.
  return (
    <View style={styles.topRow}>
      <ContentTappable
        style={styles.communityGroup}
        onPress={page.openSharedCommunities}
        testID={MATCH_IDS.communities}
      >
        <View style={styles.avatar}>
          <CachedPicture picture={community.picture} fit={hasSeparateLogo(community) ? 'contain' : 'cover'} />
        </View>
        <TovioText type="plain" style={[styles.communityText, { maxWidth: screen.width / 2 }]}>
          <TovioText type="plain" style={styles.bold}>
            {community.name}
          </TovioText>
          {count >= 2 ? (
            <>
              <TovioText type="plain" style={styles.and}>{` ${loc.andWord} `}</TovioText>
              <TovioText type="plain" style={styles.bold}>
                {loc.otherCount(count - 1)}
              </TovioText>
            </>
          ) : null}
        </TovioText>
      </ContentTappable>
      <Tappable label={labels.close} hitSlop={10} onPress={page.close} testID={MATCH_IDS.close}>
        <MaterialIcons name="cancel" size={25} color={Colors.white} />
      </Tappable>
    </View>
  );
}

/** Celebrates a new match and offers to send the person a message. */
export function ItsMatchPage({ route }: { route: { params: ItsMatchPageParams } }) {
  const params = route.params;
  const { suggestion, matchType } = params;
  const page = useItsMatchPage(params);
  const loc = useLoc();
  const screen = useWindowDimensions();
  // Later siblings are painted over earlier ones, so the picture has to come first. Each band is
  // two thirds of the screen height: at 900 they are 600 each, and they overlap in the middle 300.
  // The picture is the first of the list, which is undefined when the list is empty.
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
        <CommunityRow page={page} />
      </SafeAreaView>
      <View style={styles.centre}>
        <TovioText
          type="plain"
          style={styles.liked}
        >{`${suggestion.displayName} ${loc.alsoLikedYou}`}</TovioText>
        <TovioText type="plain" style={styles.headline}>
          {matchHeadline(matchType)}
        </TovioText>
        <View style={styles.chips}>
          {suggestion.interests.map((interest) => {
            // Glyph and colour are looked up by the uid, so they do not depend on the language of
            // the label.
            const mark = lookingForMark(interest.uid);
            // The interest's own description wins, and only an empty one falls back to the
            // translation. The press handler does nothing because the chip is there to be read.
            // The uid is also the React key, so it must not occur twice in one suggestion.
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
          onPressed={page.sendMessage}
          testID={MATCH_IDS.send}
        />
      </View>
    </View>
  );
  // No app bar is passed; the row at the top of the body takes its place and keeps clear of the
  // status bar through its own safe area.
  return <TovioScaffold pageName={ITS_MATCH_PAGE_NAME} statusBarBrightness="dark" body={body} />;
}

/**
 * The minimum height of 58 is the top padding of 8 plus the avatar of 50, so the row is equally
 * tall with and without a community. The radius of 25 is half the avatar's side and makes it a
 * circle, which also needs the hidden overflow to clip the picture. The centre block starts 150
 * from the top of the page, whatever the height of the row above.
 */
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
  communityText: { marginLeft: 10, color: Colors.white, fontSize: TextSize.body },
  bold: { fontWeight: '700', color: Colors.white },
  and: { color: Colors.grey },
  centre: { position: 'absolute', top: 150, left: 0, right: 0, alignItems: 'center', paddingHorizontal: 16 },
  liked: { color: Colors.white, fontSize: TextSize.field },
  headline: { color: Colors.white, fontSize: TextSize.display, fontWeight: '700', marginTop: 8 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', marginTop: 16 },
  chip: { marginHorizontal: 4, marginTop: 6 },
  chipLabel: { fontSize: TextSize.caption, color: Colors.white },
  bottom: { position: 'absolute', bottom: 30, left: 0, right: 0, alignItems: 'center' },
  sendLabel: { fontSize: TextSize.field, color: Colors.white },
});
