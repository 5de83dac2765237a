/*
 * Draws a round bubble and opens the story page from it. The caller passes the complete feeds
 * array with an index; the feed at that index decides the ring colour, and a tap hands both values
 * to openFeed. The middle shows an icon, such as an IconDisc, or else a picture wrapped in a Hero
 * under the caller's tag.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useLoc } from '../../../localization';
import type { Activity } from '../../../models/activity';
import type { Glyphs } from '../../../utils/icon_glyphs';
import { Colors, TextSize } from '../../../utils/theme';
import { CachedPicture } from '../../../widgets/cached_picture';
import { Hero } from '../../../widgets/hero';
import { Tappable } from '../../../widgets/tappable';
import { TovioIcon } from '../../../widgets/tovio_icon';
import { TovioText } from '../../../widgets/tovio_text';
import { ACTIVITY_IDS } from '../activities_test_ids';
import { hasUnseen } from '../feed_rules';
import { openFeed } from '../use_activity_feed';

const UNSEEN_RING = Colors.pink;
const SEEN_RING = Colors.grey;

export interface ActivityFeedItemProps {
  name: string | null;
  picture: string | null;
  icon?: ReactNode;
  feeds: Activity[][];
  /**
   * Position in feeds. It also forms the test id, so two bubbles in one strip must not share it.
   */
  index: number;
  /**
   * Takes effect when a picture is drawn; a bubble with an icon has no Hero and leaves the tag
   * unused.
   */
  heroTag: string;
  /** Off: the bubble takes no taps (the own bubble without own activities). */
  tappable?: boolean;
}

/** One round bubble of the strip with its caption; the ring glows while something is unseen. */
export function ActivityFeedItem({
  name,
  picture,
  icon,
  feeds,
  index,
  heroTag,
  tappable = true,
}: ActivityFeedItemProps) {
  const loc = useLoc();
  // An index past the end of feeds yields an empty list, so hasUnseen receives an array either
  // way.
  const feed = feeds[index] ?? [];
  const unseen = hasUnseen(feed);
  // The ring is 60 wide; a border of 2 and a padding of 2 on both sides leave 60 - 8 = 52, the
  // size of the inner circle. An icon wins over a picture, and with neither of them, or with an
  // empty picture string, the grey inner circle stays bare.
  const circle = (
    <View style={[styles.ring, { borderColor: unseen ? UNSEEN_RING : SEEN_RING }]}>
      <View style={styles.inner}>
        {icon ??
          (picture ? (
            <Hero tag={heroTag} picture={picture} fit="cover" radius={26} style={styles.fill}>
              <CachedPicture picture={picture} fit="cover" />
            </Hero>
          ) : null)}
      </View>
    </View>
  );
  // Null means the name is not known and shows a grey bar. An empty string is not null and would
  // leave a blank caption, so a caller that wants the bar has to turn it into null.
  const caption =
    name !== null ? (
      <TovioText type="caption" style={styles.name} numberOfLines={1}>
        {name}
      </TovioText>
    ) : (
      <View style={styles.namePlaceholder} />
    );
  // A plain View has no press handler, so a surrounding Tappable can take the touch instead.
  if (!tappable) {
    return (
      <View testID={ACTIVITY_IDS.bubble(index)} style={styles.bubble}>
        {circle}
        {caption}
      </View>
    );
  }
  // The whole feeds array is passed on, because index has a meaning only within it. Without a name
  // the accessibility label falls back to the general word for activities.
  return (
    <Tappable
      testID={ACTIVITY_IDS.bubble(index)}
      label={name ?? loc.activities}
      onPress={() => openFeed(feeds, index)}
      style={styles.bubble}
    >
      {circle}
      {caption}
    </Tappable>
  );
}

/** A coloured disc with an icon, in place of a picture. */
export function IconDisc({
  background,
  icon,
  color,
}: {
  background: string;
  icon: typeof Glyphs.heart;
  color: string;
}) {
  // The disc has no radius of its own: it fills its parent, and the inner circle's hidden overflow
  // cuts it round.
  return (
    <View style={[styles.disc, { backgroundColor: background }]}>
      <TovioIcon icon={icon} size={26} color={color} />
    </View>
  );
}

const styles = StyleSheet.create({
  bubble: { width: 72, marginHorizontal: 2, alignItems: 'center' },
  ring: {
    width: 60,
    height: 60,
    borderRadius: 30,
    borderWidth: 2,
    padding: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  inner: { width: 52, height: 52, borderRadius: 26, overflow: 'hidden', backgroundColor: Colors.grey },
  disc: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  fill: { flex: 1 },
  name: { marginTop: 4, fontSize: TextSize.tiny, color: Colors.text, textAlign: 'center', maxWidth: 72 },
  namePlaceholder: { marginTop: 4, width: 60, height: 10, backgroundColor: Colors.grey },
});
