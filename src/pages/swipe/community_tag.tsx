import { StyleSheet, Text, View } from 'react-native';

import { Colors } from '../../utils/theme';
import { TovioIcon } from '../../widgets/tovio_icon';

const TAG_GLYPH = { codePoint: 0xf02b, style: 'solid' } as const;
const BIO_GLYPH = { codePoint: 0xf2bb, style: 'regular' } as const;

/** A small dark chip with a mark: the person's answer to the community question, or a bio. */
export function CommunityTag({ text, isTag }: { text: string; isTag: boolean }) {
  return (
    <View style={styles.chip}>
      <TovioIcon icon={isTag ? TAG_GLYPH : BIO_GLYPH} size={isTag ? 13 : 18} color={Colors.white} />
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
