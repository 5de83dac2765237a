/*
 * Draws the horizontal strip of new matches and the sheet that picks an interest to filter it by.
 * The strip hands the sheet component to useNewMatchesFilter, which opens it from the first tile
 * and holds the chosen uid and colour. A choice comes back through `onSelect`, tints that tile and
 * is passed to the layout of each match. The layout calls back with a picture and a title, which
 * the strip wraps in a tile that opens the conversation. An empty filter uid means that no filter
 * is set.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { useLoc } from '../../../localization';
import { useControlLabels } from '../../../localization/control_labels';
import type { Interest } from '../../../models/interest';
import type { TovioMatch } from '../../../models/match';
import { messagePage } from '../../../routes/page_routes';
import { useSelected } from '../../../state/use_selected';
import { UserState } from '../../../state/user_state';
import { Glyphs } from '../../../utils/icon_glyphs';
import { popRoute, pushRoute } from '../../../routes/navigation';
import { Colors, ink, Radius, Space, TextSize } from '../../../utils/theme';
import { PosterAvatar } from '../../../widgets/poster_avatar';
import { Tappable } from '../../../widgets/tappable';
import { TovioIcon } from '../../../widgets/tovio_icon';
import { TovioText } from '../../../widgets/tovio_text';
import { CONVERSATION_IDS } from '../chat_test_ids';
import { ellipseName } from '../conversation_kinds';
import { ConversationItemLayout } from './conversation_item_layout';
import { useNewMatchesFilter } from './use_conversations_page';

/**
 * The tile style adds Space.sm on both sides of this width and pads by the same amount, leaving
 * exactly 57 for the picture. Of the strip's height of 110, the picture takes 82.5 and the tag's
 * margin 4, so 23.5 remain for the tag: a taller picture needs a taller strip.
 */
const TILE_WIDTH = 57;
const TILE_HEIGHT = 82.5;

/** The mark of a looking-for interest. */
export function interestMark(uid: string) {
  // A uid that matches neither case gets the brand star, so a new interest still has a mark. The
  // colour is used twice: on the sheet's icon and, once chosen, as the filter tile's background.
  if (uid === 'relationship') return { icon: Glyphs.heart, color: Colors.pink };
  if (uid === 'somethingElse') return { icon: Glyphs.gem, color: Colors.green };
  return { icon: Glyphs.star, color: Colors.brand };
}

/** The sheet that narrows the strip to people looking for one of the user's own interests. */
export function FilterNewMatchesModal({
  onSelect,
  onFilterUsed,
  interests,
}: {
  /**
   * Takes the colour along with the uid so that the filter tile need not look it up. The uid must
   * not be empty, as that is the value for no filter.
   */
  onSelect: (uid: string, color: string) => void;
  /** Told once a choice is made. */
  onFilterUsed: () => void;
  /**
   * With an empty list the sheet shows its title and no options.
   */
  interests: readonly Interest[];
}) {
  const loc = useLoc();
  return (
    <View style={styles.sheet} testID={CONVERSATION_IDS.filterSheet}>
      <TovioText header style={styles.sheetTitle}>
        {loc.showOnlyNewMatchesLookingFor}
      </TovioText>
      {interests.map((interest) => {
        const mark = interestMark(interest.uid);
        return (
          <Tappable
            key={interest.uid}
            label={interest.getTranslation()}
            testID={CONVERSATION_IDS.filterOption(interest.uid)}
            style={styles.option}
            onPress={() => {
              // The choice is stored in the strip's hook, not in the sheet, so it outlives the
              // sheet that closes right after.
              onSelect(interest.uid, mark.color);
              onFilterUsed();
              void popRoute();
            }}
          >
            <TovioIcon icon={mark.icon} size={22} color={mark.color} />
            <TovioText>{interest.getTranslation()}</TovioText>
          </Tappable>
        );
      })}
      <View style={styles.space} />
    </View>
  );
}

/** The strip of new matches, with the filter tile first. */
export function NewMatches({ matches }: { matches: readonly TovioMatch[] }) {
  // The matches are not narrowed here: each one gets a layout, and the chosen uid goes down to it
  // as `filter`.
  const loc = useLoc();
  const labels = useControlLabels();
  const uid = useSelected(UserState.instance, (user) => user.uid);
  // The tile's look and its action both follow the uid. While it is empty the tile shows sliders
  // and a tap opens the sheet; after 'relationship' it is pink with a cross, and the next tap
  // clears the filter.
  const { filter, onFilter } = useNewMatchesFilter(FilterNewMatchesModal);
  return (
    <ScrollView
      horizontal
      style={styles.strip}
      contentContainerStyle={styles.stripContent}
      testID={CONVERSATION_IDS.strip}
    >
      <View style={styles.tile}>
        <PosterAvatar
          width={TILE_WIDTH}
          height={TILE_HEIGHT}
          fit="cover"
          round={false}
          zoomable={false}
          backgroundColor={filter.color}
          label={filter.uid === '' ? loc.showOnlyNewMatchesLookingFor : loc.showAll}
          testID={CONVERSATION_IDS.filter}
          onTap={onFilter}
          centerIcon={
            filter.uid === '' ? (
              <TovioIcon icon={Glyphs.sliders} size={22} color={Colors.white} />
            ) : (
              <View style={styles.clear}>
                <TovioIcon icon={{ material: 'close' }} size={22} color={Colors.white} />
                <TovioText style={styles.showAll}>{loc.showAll}</TovioText>
              </View>
            )
          }
        />
      </View>
      {matches.map((match) => (
        <ConversationItemLayout
          key={match.uid}
          match={match}
          filter={filter.uid}
          width={TILE_WIDTH}
          height={TILE_HEIGHT}
          builder={(picture, title) => {
            // Unseen means that the user's own uid is absent from `seen`. It switches the tag's
            // background and its text colour together, since white text belongs on the dark pink
            // only.
            const unseen = !match.seen.includes(uid);
            return (
              <Tappable
                // Named from the start: the person's name may still be loading.
                label={title || labels.loading}
                testID={CONVERSATION_IDS.tile(match.uid)}
                style={styles.tile}
                onPress={() => void pushRoute(messagePage({ matchUid: match.uid }))}
              >
                {picture}
                <View style={[styles.tag, unseen && styles.tagUnseen]}>
                  <TovioText numberOfLines={1} style={[styles.tagText, unseen && styles.tagTextUnseen]}>
                    {ellipseName(title ?? '')}
                  </TovioText>
                </View>
              </Tappable>
            );
          }}
        />
      ))}
    </ScrollView>
  );
}

/**
 * Without `flexGrow: 0` the horizontal scroll view could stretch beyond its height of 110.
 */
const styles = StyleSheet.create({
  strip: { height: 110, flexGrow: 0 },
  stripContent: { paddingHorizontal: Space.md, alignItems: 'flex-start' },
  tile: { width: TILE_WIDTH + Space.sm * 2, alignItems: 'center', paddingHorizontal: Space.sm },
  // A dark backing keeps the white words readable on every interest's colour.
  clear: {
    alignItems: 'center',
    backgroundColor: ink(0.45),
    borderRadius: Radius.sm,
    padding: 2,
  },
  showAll: { color: Colors.white, fontSize: TextSize.small, fontWeight: '700' },
  tag: { marginTop: 4, borderRadius: Radius.sm, paddingHorizontal: 4, paddingVertical: 1 },
  // The pink darkened until the white name reads on it.
  tagUnseen: { backgroundColor: Colors.errorText },
  tagText: { fontSize: TextSize.small, fontWeight: '700', color: Colors.text },
  tagTextUnseen: { color: Colors.white },
  sheet: {
    backgroundColor: Colors.white,
    borderTopLeftRadius: Radius.md,
    borderTopRightRadius: Radius.md,
    padding: Space.lg,
  },
  sheetTitle: { fontWeight: '700', marginBottom: Space.sm },
  option: { flexDirection: 'row', alignItems: 'center', gap: Space.lg, paddingVertical: Space.md },
  space: { height: 100 },
});
