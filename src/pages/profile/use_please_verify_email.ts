import { useEffect, useRef, useState } from 'react';

import { sendVerificationEmail } from '../../api/auth';
import { handleAsync } from '../../utils/handle_async';
import { EMAIL_REGEX } from '../../utils/helpers';
import { UserState } from '../../state/user_state';
import { logOutFromGate } from '../gate_pages';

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

/** The address typed on the verify-e-mail gate, starting from the profile's, and its resend. */
export function usePleaseVerifyEmail() {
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
  return { email, setEmail, canResend, resend, logOut: () => void logOutFromGate() };
}
