// Until the swipe deck's profile card is available here, the preview shows the same data
// in a plain card: main picture, name and age, the community tag and the bio.
import { ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import type { Profile } from '../../models/profile';
import { Colors } from '../../utils/theme';
import { CachedPicture } from '../../widgets/cached_picture';
import { CommunityTag } from '../../widgets/communities/community_tag';

export function ProfileCard({ profile }: { profile: Profile }) {
  const { width, height } = useWindowDimensions();
  const picture = profile.pictures[0];
  return (
    <ScrollView style={styles.fill} testID="profile-card">
      <View style={{ width, height: height * 0.72 }}>
        {picture ? (
          <CachedPicture picture={picture} width={width} height={height * 0.72} fit="cover" />
        ) : null}
      </View>
      <View style={styles.texts}>
        <Text style={styles.name}>
          {profile.displayName}
          {profile.age !== null ? `, ${profile.age}` : ''}
        </Text>
        {profile.answer !== '' ? (
          <View style={styles.tag}>
            <CommunityTag text={profile.answer} isTag />
          </View>
        ) : null}
        <Text style={styles.bio}>{profile.bio}</Text>
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: Colors.white },
  texts: { padding: 20, paddingBottom: 120 },
  name: { fontSize: 26, fontWeight: '700', color: Colors.text },
  tag: { marginTop: 10 },
  bio: { fontSize: 15, lineHeight: 21, color: Colors.text, marginTop: 12 },
});
