import { Pressable, StyleSheet } from 'react-native';

import { useLoc } from '../localization';
import { Colors, Space } from '../utils/theme';
import { TovioIcon } from './tovio_icon';
import { TovioText } from './tovio_text';

export const LOAD_FAILED_ID = 'load-failed';

/**
 * Stands where a list would be when its load failed, so that a failure never reads as
 * "nothing here"; a tap loads again.
 */
export function LoadFailed({ onRetry, testID = LOAD_FAILED_ID }: { onRetry: () => void; testID?: string }) {
  const loc = useLoc();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={loc.loadFailed}
      onPress={onRetry}
      style={({ pressed }) => [styles.box, pressed && styles.pressed]}
    >
      <TovioIcon icon={{ material: 'refresh' }} size={28} color={Colors.brand} />
      <TovioText style={styles.text}>{loc.loadFailed}</TovioText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: {
    alignItems: 'center',
    justifyContent: 'center',
    minHeight: 44,
    paddingVertical: Space.xl,
    paddingHorizontal: Space.xxl,
  },
  pressed: { opacity: 0.6 },
  text: { marginTop: Space.sm, color: Colors.text, textAlign: 'center' },
});
