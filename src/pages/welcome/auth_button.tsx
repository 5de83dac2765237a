/*
 * Draws one sign-in button whose props serve two purposes: the fields declared here set its look,
 * and those inherited from `AuthRun` say what a press should run. The press hands the whole props
 * object to `runAuth`, which does the sign-in and the routing, so the button keeps no state of its
 * own.
 */
import { StyleSheet } from 'react-native';

import type { Icon } from '../../utils/icon_glyphs';
import { Colors, TextSize } from '../../utils/theme';
import { TovioButton } from '../../widgets/tovio_button';
import { runAuth, type AuthRun } from './use_way_in';

export interface AuthButtonProps extends AuthRun {
  text: string;
  icon?: Icon;
  activatedColor: string;
  iconColor?: string;
  /** Light outlined button with a dark label. */
  borders?: boolean;
  disabled?: boolean;
  testID?: string;
}

/** One way in: a button that runs its provider's sign-in and routes the person. */
export function AuthButton(props: AuthButtonProps) {
  // The `AuthRun` fields are not unpacked because `runAuth` reads them from `props` itself. With
  // `borders` left out, the label is white and needs a dark `activatedColor`.
  const { text, icon, activatedColor, iconColor, borders = false, disabled = false, testID } = props;
  return (
    <TovioButton
      label={text}
      onPressed={() => void runAuth(props)}
      icon={icon}
      activatedColor={activatedColor}
      iconColor={iconColor}
      disabled={disabled}
      textAlign="left"
      extended
      alignment="flex-start"
      borders={borders}
      labelStyle={[styles.label, { color: borders ? Colors.text : Colors.white }]}
      style={styles.button}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  button: { marginVertical: 4 },
  label: { fontSize: TextSize.caption },
});
