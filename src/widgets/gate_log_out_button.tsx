import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { useLoc } from '../localization';
import { Colors } from '../utils/theme';
import { TovioButton } from './tovio_button';

/** The way out of a gate page: a plain "Log out" text button in the brand colour. */
export function GateLogOutButton({
  onPressed,
  style,
  testID,
}: {
  onPressed: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  const loc = useLoc();
  return (
    <TovioButton
      label={loc.logOut}
      onPressed={onPressed}
      activatedColor="transparent"
      labelStyle={styles.label}
      style={style}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  label: { color: Colors.brand, fontWeight: '600' },
});
