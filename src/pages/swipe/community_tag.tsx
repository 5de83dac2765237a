import { StyleSheet, Text, View } from 'react-native';

import { Glyphs } from '../../utils/icon_glyphs';
import { Colors } from '../../utils/theme';
import { TovioIcon } from '../../widgets/tovio_icon';

/** A small dark chip with a mark: the person's answer to the community question, or a bio. */
export function CommunityTag({ text, isTag }: { text: string; isTag: boolean }) {
  return (
    <View style={styles.chip}>
      <TovioIcon icon={isTag ? Glyphs.tag : Glyphs.idCard} size={isTag ? 13 : 18} color={Colors.white} />
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  chip: {
    height: 30,
    borderRadius: 20,
    backgroundColor: 'rgba(17, 17, 17, 0.7)',
    paddingHorizontal: 12,
    flexDirection: 'row',
    alignItems: 'center',
  },
  text: { color: Colors.white, fontSize: 11, marginLeft: 6, textAlign: 'center' },
});
