import { StyleSheet, Text, View } from 'react-native';

import { Colors, TextSize, ink } from '../../utils/theme';
import { BioMark, TagMark } from './community_marks';

export interface CommunityTagProps {
  text: string;
  /** The community-tag mark; otherwise the community-bio mark. */
  isTag: boolean;
  testID?: string;
}

/** A dark chip with one short text and the tag or bio mark. */
export function CommunityTag({ text, isTag, testID }: CommunityTagProps) {
  return (
    <View style={styles.chip} testID={testID}>
      {isTag ? <TagMark size={13} /> : <BioMark size={18} />}
      <Text style={styles.text} numberOfLines={1}>
        {text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  chip: {
    height: 30,
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    backgroundColor: ink(0.7),
    borderRadius: 20,
    paddingHorizontal: 8,
    paddingVertical: 4,
  },
  text: { color: Colors.white, fontSize: TextSize.small, textAlign: 'center', marginLeft: 4, marginRight: 2 },
});
