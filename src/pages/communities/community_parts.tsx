// Parts the community page and its details sheet share.
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { useLoc } from '../../localization';
import { CommunityRestriction, type Community } from '../../models/community';
import { Colors, TextSize } from '../../utils/theme';
import { CachedPicture } from '../../widgets/cached_picture';
import { Hero } from '../../widgets/hero';
import { hasSeparateLogo } from '../../widgets/communities/community_logic';
import { COMMUNITY_IDS } from './communities_test_ids';
import { TovioText } from '../../widgets/tovio_text';

/** The logo: shown whole on white when the community has one, else its background covering the square. */
export function LogoSquare({
  community,
  side,
  radius,
  heroTag,
  style,
}: {
  /**
   * Its uid also makes the default hero tag, and its two pictures are the candidates for the
   * square.
   */
  community: Community;
  /**
   * Outer edge in layout units, the white padding included.
   */
  side: number;
  radius: number;
  /**
   * Without it the tag is "logo" plus the uid, so uid "c" gives "logoc". Two squares of one
   * community on the same page need different tags given here to be told apart.
   */
  heroTag?: string;
  style?: StyleProp<ViewStyle>;
}) {
  // One flag picks the picture, the fit and the box style, for the Hero and its child alike.
  // Change them together, or the Hero is told of a different image than the one it wraps.
  const separate = hasSeparateLogo(community);
  // The logo box pads 8 on each side inside its fixed size, hence the 16 taken off the picture: a
  // side of 100 leaves 84. The background has no padding and fills the whole side.
  return (
    <Hero
      tag={heroTag ?? `logo${community.uid}`}
      picture={separate ? community.picture : community.background}
      fit={separate ? 'contain' : 'cover'}
      radius={radius}
      style={[
        { width: side, height: side, borderRadius: radius },
        separate ? styles.logoBox : styles.clip,
        style,
      ]}
    >
      {separate ? (
        <CachedPicture picture={community.picture} width={side - 16} height={side - 16} fit="contain" />
      ) : (
        <CachedPicture picture={community.background} width={side} height={side} fit="cover" />
      )}
    </Hero>
  );
}

/** Name, privacy and visibility chips, and the description. */
export function NamePrivacyAndDescription({ community }: { community: Community }) {
  const loc = useLoc();
  // Only the public restriction reads as public; every other value, a newly added one included,
  // gets the private label.
  const privacy =
    community.restriction === CommunityRestriction.public ? loc.publicCommunity : loc.privateCommunity;
  return (
    <View style={styles.block}>
      <TovioText type="plain" style={styles.name}>
        {community.name}
      </TovioText>
      <View style={styles.chips}>
        <View style={styles.chip}>
          <TovioText type="plain" style={styles.chipText}>
            {privacy}
          </TovioText>
        </View>
        <View style={[styles.chip, styles.secondChip]}>
          <TovioText type="plain" style={styles.chipText} testID={COMMUNITY_IDS.visibility}>
            {loc.getCommunityVisibility(community.visibility)}
          </TovioText>
        </View>
      </View>
      <TovioText type="plain" style={styles.description}>
        {community.description}
      </TovioText>
    </View>
  );
}

/**
 * The block brings its own side margin of 20. The details sheet cancels it with a margin of -20,
 * so a change here shifts the texts there against the logo.
 */
const styles = StyleSheet.create({
  logoBox: { backgroundColor: Colors.white, padding: 8, overflow: 'hidden' },
  clip: { overflow: 'hidden', backgroundColor: 'transparent' },
  block: { marginHorizontal: 20, alignItems: 'flex-start' },
  name: { color: Colors.white, fontSize: TextSize.headline, marginTop: 20, marginBottom: 12 },
  chips: { flexDirection: 'row' },
  chip: { backgroundColor: Colors.text, borderRadius: 10, padding: 12 },
  secondChip: { marginLeft: 8 },
  chipText: { fontSize: TextSize.caption, color: Colors.lightGrey },
  description: { color: Colors.white, marginRight: 40, marginVertical: 12 },
});
