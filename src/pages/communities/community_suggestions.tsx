/*
 * Draws a horizontal strip of recommended communities as posters under a heading with a see-all
 * button. The recommendations come with a load state that picks one of three views: an error, the
 * list or a spinner. The user state is watched as well, so that posters of communities the user
 * belongs to carry a check mark. Taps are only reported: the parent decides what selecting a
 * community or seeing all of them does.
 */
import { ActivityIndicator, FlatList, StyleSheet, View, useWindowDimensions } from 'react-native';

import { useLoc } from '../../localization';
import type { Community } from '../../models/community';
import { SEARCH_IDS } from './communities_test_ids';
import { useRecommendedCommunities } from '../../state/community_collection';
import { useChanges } from '../../state/use_changes';
import { UserState } from '../../state/user_state';
import { Glyphs } from '../../utils/icon_glyphs';
import { Colors, TextSize } from '../../utils/theme';
import { PosterAvatar } from '../../widgets/poster_avatar';
import { TovioIcon } from '../../widgets/tovio_icon';
import { hasSeparateLogo } from '../../widgets/communities/community_logic';
import { IconButton } from '../../widgets/communities/icon_button';
import { TovioText } from '../../widgets/tovio_text';

/**
 * Kept outside the component so that each render passes the same object.
 */
const CHECK_ICON = { material: 'check-circle' } as const;
/**
 * Used for both the strip's height and the size of the error icon, so the strip keeps its height
 * in all three states and the content below does not jump.
 */
const STRIP_HEIGHT = 200;

export interface CommunitySuggestionsProps {
  onSeeAll: () => void;
  /**
   * Receives the whole community, joined or not; the strip treats both alike.
   */
  onSelect: (community: Community) => void;
}

function Poster({ community, joined, onTap }: { community: Community; joined: boolean; onTap: () => void }) {
  const { width } = useWindowDimensions();
  // A poster is a quarter of the window wide and one and a half times as high: a window of 400
  // gives 100 by 150. On wide windows this can outgrow the strip's fixed height of 200, since
  // nothing caps it.
  const w = width / 4;
  // A separate logo is shown whole on the page colour, so its check mark takes the text colour;
  // otherwise the picture fills the poster and the mark is white.
  const separate = hasSeparateLogo(community);
  // The inner view wraps just the avatar and the mark, so the mark's offsets count from the
  // picture's corner and not from the name below it.
  return (
    <View style={styles.poster}>
      <View>
        <PosterAvatar
          testID={SEARCH_IDS.poster(community.uid)}
          label={community.name}
          onTap={onTap}
          picture={community.picture}
          width={w}
          height={w * 1.5}
          round={false}
          backgroundColor={Colors.page}
          fit={separate ? 'contain' : 'cover'}
          zoomable
          tag={community.uid}
        />
        {joined ? (
          <View style={styles.check}>
            <TovioIcon icon={CHECK_ICON} size={20} color={separate ? Colors.text : Colors.white} />
          </View>
        ) : null}
      </View>
      <TovioText type="plain" style={styles.name} numberOfLines={2}>
        {community.name}
      </TovioText>
    </View>
  );
}

/** The "Popular communities" strip: the recommended communities as posters, with see-all. */
export function CommunitySuggestions({ onSeeAll, onSelect }: CommunitySuggestionsProps) {
  const loc = useLoc();
  // The subscription redraws the strip when the user state changes, which keeps the check marks
  // current after joining or leaving.
  const user = useChanges(UserState.instance);
  // Anything other than "failed" or "done" falls through to the spinner. A finished load with no
  // communities leaves the strip empty at its full height.
  const [communities, snapshot] = useRecommendedCommunities();
  const { width } = useWindowDimensions();
  // The row renderer is a new function on each render, which makes the list redraw its rows. Made
  // constant, it could leave old check marks standing after a membership change. The error icon
  // takes the smaller of 200 and the width, divided by 2.5: a window of 390 gives 80.
  return (
    <View>
      <View style={styles.header}>
        <TovioText type="plain" style={styles.heading}>
          {loc.popularCommunities}
        </TovioText>
        <IconButton
          testID={SEARCH_IDS.seeAll}
          label={loc.popular}
          onPressed={onSeeAll}
          icon={Glyphs.chevronRight}
          size={18}
          color={Colors.brand}
          style={styles.seeAll}
        />
      </View>
      <View style={styles.strip}>
        {snapshot.state === 'failed' ? (
          <View style={styles.centre}>
            <TovioIcon
              icon={Glyphs.sadCry}
              size={Math.min(STRIP_HEIGHT, width) / 2.5}
              color={Colors.secondaryText}
            />
            <TovioText type="plain" style={styles.error}>
              {loc.genericError}
            </TovioText>
          </View>
        ) : snapshot.state === 'done' ? (
          <FlatList
            horizontal
            bounces
            showsHorizontalScrollIndicator={false}
            data={communities}
            keyExtractor={(community) => community.uid}
            contentContainerStyle={styles.list}
            renderItem={({ item }) => (
              <Poster
                community={item}
                joined={user.communitiesById.has(item.uid)}
                onTap={() => onSelect(item)}
              />
            )}
          />
        ) : (
          <View style={styles.centre}>
            <ActivityIndicator size="large" color={Colors.pink} />
          </View>
        )}
      </View>
    </View>
  );
}

/**
 * The name keeps a height of 30 whether it takes one line or two, so the posters stay level. Its
 * width of 66 is fixed and does not follow the poster's.
 */
const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginHorizontal: 20,
    marginVertical: 5,
  },
  heading: { fontSize: TextSize.subtitle, fontWeight: 'bold', color: Colors.text },
  seeAll: { width: 44, height: 44, paddingHorizontal: 0 },
  strip: { height: STRIP_HEIGHT, justifyContent: 'center' },
  centre: { alignItems: 'center', justifyContent: 'center' },
  error: {
    fontSize: TextSize.caption,
    color: Colors.secondaryText,
    marginTop: 16,
    marginHorizontal: 20,
    textAlign: 'center',
  },
  list: { paddingLeft: 20 },
  poster: { marginRight: 12, alignItems: 'center' },
  check: { position: 'absolute', top: 5, right: 5 },
  name: {
    fontSize: TextSize.tiny,
    textAlign: 'center',
    width: 66,
    height: 30,
    marginTop: 5,
    color: Colors.text,
  },
});
