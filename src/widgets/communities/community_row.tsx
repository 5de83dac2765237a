/*
 * Lays out one community as siblings: a picture or flag, a tap area with name, marks and summary,
 * and a Join pill when the user has not joined. Each is handed the same `onTap`, so the row
 * decides nothing about joining or opening; that is up to the caller. The wording and the trailing
 * mark come from the community logic helpers, while the near count and the category name come
 * through hooks.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useLoc } from '../../localization';
import type { Community } from '../../models/community';
import { useCategoryState } from '../../state/category_state';
import { Glyphs } from '../../utils/icon_glyphs';
import { Colors, TextSize, shade } from '../../utils/theme';
import { NationalityFlag } from '../nationality_flag';
import { PosterAvatar } from '../poster_avatar';
import { TovioIcon } from '../tovio_icon';
import { BioMark, TagMark } from './community_marks';
import { hasSeparateLogo, nationalCountryCode, rowSubtitle, trailingMark } from './community_logic';
import { useNearCount } from './use_near_count';

export interface CommunityRowProps {
  /**
   * The row is memoized and compares props by identity, so changing this object in place does not
   * by itself redraw the row.
   */
  community: Community;
  /**
   * Matters only for a joined community: `trailingMark` looks at `joinedAt` first, so one not
   * joined shows Join even when this is true.
   */
  isCurrent: boolean;
  /**
   * Also compared by identity; a caller that passes a new closure on each render makes the row
   * render again each time.
   */
  onTap: () => void;
  /**
   * Goes on the tap area as it is. The group, the avatar and the Join pill get it with "-group",
   * "-picture" and "-join" appended; the flag gets no id.
   */
  testID?: string;
}

/** The one list row of a community: logo or flag, name with marks, summary and join state. */
export const CommunityRow = memo(function CommunityRow({
  community,
  isCurrent,
  onTap,
  testID,
}: CommunityRowProps) {
  const loc = useLoc();
  const categories = useCategoryState();
  // Called for national and other communities alike, since hooks must run in the same order on
  // each render; null means there is no count to show.
  const near = useNearCount(community);
  // Null is tested explicitly, so a count of 0 still goes to the localized text instead of being
  // taken for a missing count.
  const nearText = near === null ? '' : loc.returnHomelandUsersNearYou(near);
  // An empty near text is falsy and falls back to the usual summary, such as "10+ Users · Sport ·
  // public" for an unjoined public community with 11 users. A near text replaces that summary
  // whole, including the privacy word.
  const subtitle = nearText || rowSubtitle(community, categories.categoryName(community.category), loc);
  // Drives both the end of the tap area and the pill: 'join' draws no glyph there and drops its
  // right padding, because the pill follows with 16 of its own.
  const mark = trailingMark(community, isCurrent);

  // The picture answers its own taps (a long press zooms): it lies beside the row's
  // tap area, not inside it. The Join pill is a control of its own beside the tap area, so
  // the keyboard and screen readers reach it; the row is the group of both.
  return (
    <View
      style={styles.row}
      role="group"
      aria-label={community.name}
      testID={testID ? `${testID}-group` : undefined}
    >
      {community.isNationalCommunity ? (
        <Pressable accessible={false} onPress={onTap} style={styles.flagBox}>
          <NationalityFlag countryCode={nationalCountryCode(community)} />
        </Pressable>
      ) : (
        <PosterAvatar
          picture={community.picture}
          label={community.name}
          onTap={onTap}
          width={40}
          height={60}
          round={false}
          backgroundColor={Colors.white}
          fit={hasSeparateLogo(community) ? 'contain' : 'cover'}
          zoomable
          tag={community.uid}
          testID={testID ? `${testID}-picture` : undefined}
        />
      )}
      <Pressable
        testID={testID}
        accessibilityRole="button"
        onPress={onTap}
        style={({ pressed }) => [
          styles.tapArea,
          mark === 'join' && styles.beforeJoin,
          pressed && styles.pressed,
        ]}
      >
        <View style={styles.texts}>
          <View style={styles.titleRow}>
            <Text style={styles.title} numberOfLines={2}>
              {community.name}
            </Text>
            {community.answer !== '' ? (
              <View style={styles.mark}>
                <TagMark size={10} />
              </View>
            ) : null}
            {community.bio !== '' ? (
              <View style={styles.mark}>
                <BioMark size={13} />
              </View>
            ) : null}
          </View>
          <Text style={styles.subtitle} numberOfLines={1}>
            {subtitle}
          </Text>
        </View>
        {mark === 'current' ? (
          <TovioIcon icon={Glyphs.play} size={18} color={Colors.pink} />
        ) : mark === 'join' ? null : (
          <TovioIcon icon={Glyphs.chevronRight} size={16} color={Colors.grey} />
        )}
      </Pressable>
      {mark === 'join' ? (
        <Pressable
          testID={testID ? `${testID}-join` : undefined}
          accessibilityRole="button"
          onPress={onTap}
          style={({ pressed }) => [styles.joinArea, pressed && styles.pressed]}
        >
          <View style={styles.joinPill}>
            <Text style={styles.joinText}>{loc.join}</Text>
          </View>
        </Pressable>
      ) : null}
    </View>
  );
});

/**
 * `tapArea` and `joinArea` stretch to the row's full height, so touches and the pressed shade
 * cover all of it. `title` may shrink while the line does not wrap, so a long name gives way and
 * the marks stay beside it.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingLeft: 16, minHeight: 72 },
  tapArea: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'stretch',
    paddingVertical: 8,
    paddingRight: 16,
  },
  beforeJoin: { paddingRight: 0 },
  joinArea: { alignSelf: 'stretch', justifyContent: 'center', paddingRight: 16 },
  pressed: { backgroundColor: shade(0.04) },
  flagBox: {
    width: 40,
    height: 40,
    borderRadius: 5,
    backgroundColor: Colors.lightGrey,
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1, marginHorizontal: 16 },
  titleRow: { flexDirection: 'row', alignItems: 'center', flexWrap: 'nowrap' },
  title: { fontSize: TextSize.body, color: Colors.text, flexShrink: 1 },
  mark: { marginLeft: 4 },
  subtitle: { fontSize: TextSize.tiny, color: Colors.secondaryText, marginTop: 2 },
  joinPill: { backgroundColor: Colors.lightGrey, borderRadius: 8, paddingHorizontal: 12, paddingVertical: 6 },
  joinText: { color: Colors.greyText, fontSize: TextSize.note },
});
