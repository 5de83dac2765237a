/*
 * Draws one button in a white strip and hands its press to `onTap`. It keeps no state: the caller
 * decides through `enabled`, which sets both the button's disabled flag and its grey look, so the
 * two cannot drift apart.
 */
import { StyleSheet, View } from 'react-native';

import { Colors, TextSize } from '../../utils/theme';
import { TovioButton } from '../tovio_button';
import { CONTINUE_ID } from '../way_in_test_ids';

export interface BottomNavigationWelcomeProps {
  label: string;
  onTap: () => void;
  enabled: boolean;
  testID?: string;
}

/** The continue button under an onboarding step: brand coloured when enabled, outlined grey when not. */
export function BottomNavigationWelcome({
  label,
  onTap,
  enabled,
  testID = CONTINUE_ID,
}: BottomNavigationWelcomeProps) {
  return (
    <View style={styles.strip}>
      <TovioButton
        label={label}
        onPressed={onTap}
        disabled={!enabled}
        extended
        disabledColor={Colors.white}
        style={[styles.box, !enabled && styles.off]}
        labelStyle={[styles.label, !enabled && styles.offLabel]}
        testID={testID}
      />
    </View>
  );
}

/**
 * The `off` styles come last in their arrays and so override the base ones; without `offLabel` the
 * label would be white on the white disabled button.
 */
const styles = StyleSheet.create({
  strip: { backgroundColor: Colors.white, paddingHorizontal: 20, paddingBottom: 12 },
  box: { height: 50, borderRadius: 8, justifyContent: 'center' },
  off: { borderWidth: 1.5, borderColor: Colors.grey },
  label: { fontSize: TextSize.field, fontWeight: '600', color: Colors.white },
  offLabel: { color: Colors.grey },
});
