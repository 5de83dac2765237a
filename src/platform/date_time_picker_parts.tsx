// The dialog frame both pickers share: the dimmed page, the card and Cancel / Done.
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Colors, TextSize, shade } from '../utils/theme';

export interface PickerActionsProps {
  labels: { ok: string; cancel: string };
  onCancel: () => void;
  onOk: () => void;
  /**
   * Left out, this counts as true; only an explicit false blocks the confirm button.
   */
  okEnabled?: boolean;
}

/**
 * Keeps no state: a press only calls the matching callback, so closing the dialog is up to the
 * caller. With okEnabled false the confirm button stays in place but ignores presses and is
 * announced as disabled, while cancel still works.
 */
export function PickerActions({ labels, onCancel, onOk, okEnabled = true }: PickerActionsProps) {
  return (
    <View style={pickerStyles.actions}>
      <Pressable
        testID="wizard-picker-cancel"
        accessibilityRole="button"
        accessibilityLabel={labels.cancel}
        onPress={onCancel}
        style={pickerStyles.action}
      >
        <Text style={pickerStyles.actionText}>{labels.cancel}</Text>
      </Pressable>
      <Pressable
        testID="wizard-picker-ok"
        accessibilityRole="button"
        accessibilityLabel={labels.ok}
        accessibilityState={{ disabled: !okEnabled }}
        disabled={!okEnabled}
        onPress={onOk}
        style={pickerStyles.action}
      >
        <Text style={[pickerStyles.actionText, !okEnabled && pickerStyles.disabled]}>{labels.ok}</Text>
      </Pressable>
    </View>
  );
}

/**
 * The barrier fills the page and centres the dialog on it. The disabled style holds only a colour:
 * it comes after actionText in the label's style array, so it replaces that colour and leaves size
 * and weight alone.
 */
export const pickerStyles = StyleSheet.create({
  barrier: {
    flex: 1,
    backgroundColor: shade(0.35),
    alignItems: 'center',
    justifyContent: 'center',
  },
  dialog: { backgroundColor: Colors.white, borderRadius: 12, padding: 20, gap: 16, minWidth: 280 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8 },
  action: { paddingHorizontal: 12, paddingVertical: 10 },
  actionText: { fontSize: TextSize.reading, fontWeight: '500', color: Colors.brand },
  disabled: { color: Colors.secondaryText },
});
