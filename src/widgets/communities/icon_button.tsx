import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import type { Icon } from '../../utils/icon_glyphs';
import { TovioButton } from '../tovio_button';
import { TovioIcon } from '../tovio_icon';

export interface IconButtonProps {
  label: string;
  icon: Icon;
  size: number;
  color: string;
  onPressed: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** An icon without a face of its own, in a 44 by 44 tap area; `label` is what it is called. */
export function IconButton({ label, icon, size, color, onPressed, style, testID }: IconButtonProps) {
  return (
    <TovioButton
      testID={testID}
      label={label}
      onPressed={onPressed}
      activatedColor="transparent"
      child={<TovioIcon icon={icon} size={size} color={color} />}
      style={[styles.button, style]}
    />
  );
}

const styles = StyleSheet.create({
  button: { minWidth: 44, minHeight: 44, paddingHorizontal: 0 },
});
