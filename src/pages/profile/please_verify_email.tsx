import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { sendVerificationEmail } from '../../api/auth';
import { handleAsync } from '../../common/handle_async';
import { EMAIL_REGEX } from '../../common/helpers';
import { useLoc } from '../../localization';
import { UserState } from '../../state/user_state';
import { Colors, Space } from '../../utils/theme';
import { InputField } from '../../widgets/input_field';
import { TovioButton } from '../../widgets/tovio_button';
import { TovioText } from '../../widgets/tovio_text';
import { logOutFromGate } from '../gate_pages';
import { PROFILE_IDS } from './profile_test_ids';

export const RESEND_WAIT_MS = 30_000;

/** True while nothing was sent from here, or the last sending is more than 30 s old. */
export function hasTimeElapsed(lastSentAt: number | null, now: number = Date.now()): boolean {
  return lastSentAt === null || lastSentAt < now - RESEND_WAIT_MS;
}

export const isResendAddressValid = (text: string) => text !== '' && EMAIL_REGEX.test(text);

/** The resend lock: after a successful sending, locked until the first tick past 30 s. */
export function useResendLock() {
  const [lastSentAt, setLastSentAt] = useState<number | null>(null);
  const [, rebuild] = useState(0);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  useEffect(
    () => () => {
      if (timer.current) clearInterval(timer.current);
    },
    [],
  );
  const startCountdown = (sentAt: number) => {
    if (timer.current) clearInterval(timer.current);
    timer.current = setInterval(() => {
      if (hasTimeElapsed(sentAt)) {
        if (timer.current) clearInterval(timer.current);
        timer.current = null;
        rebuild((n) => n + 1);
      }
    }, 1000);
  };
  return {
    elapsed: hasTimeElapsed(lastSentAt),
    markSent() {
      const now = Date.now();
      setLastSentAt(now);
      startCountdown(now);
    },
  };
}

/** Asks the person to verify the sign-in address; the shell lifts it once the profile says so. */
export function PleaseVerifyEmail() {
  const loc = useLoc();
  const [email, setEmail] = useState(() => UserState.instance.email);
  const lock = useResendLock();
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  const canResend = isResendAddressValid(email) && lock.elapsed;
  const resend = () => {
    if (!canResend) return;
    void handleAsync(
      async () => {
        await sendVerificationEmail(email);
        if (shown.current) lock.markSent();
      },
      { performanceTrace: 'Send Email Verification' },
    );
  };
  return (
    <ScrollView contentContainerStyle={styles.page} testID={PROFILE_IDS.verifyGate}>
      <TovioText type="headline5" header style={styles.centred}>
        {loc.pleaseVerifyEmails}
      </TovioText>
      <TovioText type="bodyText1" style={[styles.centred, styles.text]}>
        {loc.verificationEmailSent}
      </TovioText>
      <View style={styles.field}>
        <InputField
          label={loc.email}
          hintText={loc.email}
          value={email}
          onChangeText={setEmail}
          keyboardType="email-address"
          autofillHints={['email']}
          textCapitalization="none"
          numberOfLines={1}
          testID={PROFILE_IDS.verifyEmail}
        />
      </View>
      <TovioButton
        label={loc.resendLink}
        onPressed={resend}
        disabled={!canResend}
        activatedColor={Colors.brand}
        labelStyle={styles.white}
        extended
        testID={PROFILE_IDS.verifyResend}
      />
      <TovioButton
        label={loc.logOut}
        onPressed={() => void logOutFromGate()}
        activatedColor="transparent"
        labelStyle={styles.logOut}
        style={styles.logOutButton}
        testID={PROFILE_IDS.verifyLogOut}
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flexGrow: 1, justifyContent: 'center', padding: Space.xl, backgroundColor: Colors.white },
  centred: { textAlign: 'center' },
  text: { marginTop: Space.md, marginBottom: Space.xl },
  field: { marginBottom: Space.lg },
  white: { color: Colors.white },
  logOut: { color: Colors.brand, fontWeight: '600' },
  logOutButton: { marginTop: Space.md },
});
