/*
 * Shows the password reset form: one address field and a send button. The field starts with the
 * address carried in the route's parameters, if there is one, and from then on lives in local
 * state. Pressing the button passes the current text to `sendPasswordReset`, which does the actual
 * work; this page neither checks the address first nor waits for the result.
 */
import { useState } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { useLoc } from '../../localization';
import { Colors, Fonts, TextSize } from '../../utils/theme';
import { AppBar } from '../../widgets/app_bar';
import { InputField } from '../../widgets/input_field';
import { TovioButton } from '../../widgets/tovio_button';
import { TovioScaffold } from '../../widgets/tovio_scaffold';
import { TovioText } from '../../widgets/tovio_text';
import { sendPasswordReset } from './use_way_in';
import type { PageProps } from '../../routes/page_props';
import type { ForgotPasswordPageParams } from '../../routes/welcome_routes';
import { WELCOME_IDS } from './welcome_test_ids';

export function ForgotPasswordPage({ route }: PageProps<ForgotPasswordPageParams>) {
  const loc = useLoc();
  const { width } = useWindowDimensions();
  // The parameter is only the starting value: `useState` ignores it on later renders, so a
  // re-render does not overwrite what the person has typed. The log-in pop-up passes its own
  // address here; without parameters the field starts empty.
  const [email, setEmail] = useState(route.params?.email ?? '');
  // The info text is as wide as the window less the body's side padding, 20 on each side: a window
  // 390 wide leaves 350. A change to `paddingHorizontal` in `body` has to be matched in the `width
  // - 40`.
  const body = (
    <View style={styles.body} testID={WELCOME_IDS.forgotPage}>
      <TovioText style={styles.infoTitle}>{loc.enterAccountEmail}</TovioText>
      <TovioText numberOfLines={2} style={[styles.info, { width: width - 40 }]}>
        {loc.recoveryLinkInfo}
      </TovioText>
      <View style={styles.gap30} />
      <InputField
        label={loc.email}
        hintText={loc.email}
        value={email}
        onChangeText={setEmail}
        keyboardType="email-address"
        autofillHints={['email']}
        textCapitalization="none"
        numberOfLines={1}
        textStyle={styles.field}
        testID={WELCOME_IDS.forgotEmail}
      />
      <View style={styles.gap20} />
      <TovioButton
        label={loc.send}
        onPressed={() => void sendPasswordReset(email)}
        // It is pressable whatever the field holds, so it always looks so.
        activatedColor={Colors.brand}
        labelStyle={{ color: Colors.white }}
        padding={{ horizontal: 16, vertical: 10 }}
        testID={WELCOME_IDS.forgotSend}
      />
    </View>
  );
  return (
    <TovioScaffold
      pageName="Forgot password"
      statusBarBrightness="dark"
      appBar={<AppBar title={loc.forgotYourPassword} />}
      backgroundColor={Colors.white}
      body={body}
    />
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, backgroundColor: Colors.white, paddingHorizontal: 20, paddingVertical: 30 },
  infoTitle: { fontSize: TextSize.reading, fontWeight: '700', color: Colors.text, marginBottom: 5 },
  info: { fontSize: TextSize.caption, color: Colors.secondaryText },
  field: { fontSize: TextSize.body, fontFamily: Fonts.semiBold, color: Colors.black },
  gap30: { height: 30 },
  gap20: { height: 20 },
});
