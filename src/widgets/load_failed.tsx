import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { Pressable, StyleSheet, Text } from 'react-native';

import { useLoc } from '../localization';
import { Colors } from '../utils/theme';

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
      <FontAwesome5 name="redo-alt" solid size={22} color={Colors.brand} />
      <Text style={styles.text}>{loc.loadFailed}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: {
    alignItems: 'center',
    justifyContent: 'center',
    minHeight: 44,
    paddingVertical: 24,
    paddingHorizontal: 40,
  },
  pressed: { opacity: 0.6 },
  text: { marginTop: 10, fontSize: 15, color: Colors.secondaryText, textAlign: 'center' },
});
