import { useEffect, useState } from 'react';

import {
  forgotPassword,
  login,
  loginWithApple,
  loginWithFacebook,
  loginWithGoogle,
  type UserCredential,
} from '../../api/auth';
import { TovioApiException } from '../../api/graphql/types';
import { handleAsync } from '../../utils/handle_async';
import { TovioLocalizations } from '../../localization';
import { homePage } from '../../routes/page_routes';
import { AuthError, platform } from '../../platform';
import { Settings } from '../../state/settings';
import { showFlushbar } from '../../utils/banners';
import { Glyphs } from '../../utils/icon_glyphs';
import { pushRoute } from '../../routes/navigation';
import { Colors } from '../../utils/theme';
import { isLogInValid, reportLogInFailure } from './log_in_rules';
import { startBasicsPage } from '../../routes/welcome_routes';

export type { UserCredential };

/** The providers' sign-ins, by the name their buttons carry. */
export const PROVIDER_SIGN_INS = {
  apple: loginWithApple,
  facebook: loginWithFacebook,
  google: loginWithGoogle,
} as const;

export interface AuthRun {
  /** The provider's sign-in; none for the e-mail sign-up, which the basics step completes. */
  onAuth?: () => Promise<UserCredential | null>;
  /** Trace of the sign-in job; also heads the error when the provider gives nothing. */
  performanceTrace: string;
  emailSignUp?: boolean;
  logErrors?: boolean;
  onError?: (error: unknown) => unknown;
}

/** Signs in with the provider; true when the person is new and goes through onboarding. */
export async function authAndNewUser(onAuth: AuthRun['onAuth'], performanceTrace: string): Promise<boolean> {
  if (!onAuth) return true;
  const credential = await onAuth();
  if (!credential) throw new TovioApiException(`${performanceTrace} - onAuth returned null`);
  return credential.isNewUser !== false;
}

/** The press: a new person to the basics step on top, a known one to the home page alone. */
export async function runAuth(run: AuthRun): Promise<void> {
  const { onAuth, performanceTrace, emailSignUp = false, logErrors = true, onError } = run;
  await handleAsync(
    async () => {
      try {
        const isNew = await authAndNewUser(onAuth, performanceTrace);
        if (isNew) {
          await Settings.instance.setNeedsTutorial(true);
          void pushRoute(startBasicsPage({ emailSignUp }));
        } else {
          void pushRoute(homePage({ tab: 0 }), true);
        }
      } catch (error) {
        // The provider gave nothing: the person closed it, so nothing is told.
        if (error instanceof TovioApiException) return;
        throw error;
      }
    },
    { performanceTrace, logErrors, onError },
  );
}

/** Whether Sign in with Apple is offered: only where the device has it (iOS). */
export function useAppleAvailable(): boolean {
  const [available, setAvailable] = useState(false);
  useEffect(() => {
    let live = true;
    platform()
      .apple.isAvailable()
      .then((value) => live && setAvailable(value))
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, []);
  return available;
}

/** The log-in pop-up's own state: the fields, the attempts made here and whether the last one failed. */
export function useLogInPopUp() {
  const [failureShown, setFailureShown] = useState(false);
  const [attempts, setAttempts] = useState(0);
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const onEmailAuth = () => {
    setAttempts((count) => count + 1);
    setFailureShown(false);
    return login(email, password);
  };
  const onError = (error: unknown) => {
    setFailureShown(true);
    reportLogInFailure(error);
  };
  return {
    failureShown,
    attempts,
    email,
    setEmail,
    password,
    setPassword,
    isValid: isLogInValid(email, password),
    onEmailAuth,
    onError,
  };
}

/**
 * Sends the password-reset e-mail. An address without an account gets the same answer
 * as one with an account, so the page never tells whether an account exists.
 */
export async function sendPasswordReset(email: string): Promise<void> {
  await handleAsync(
    async () => {
      try {
        await forgotPassword(email);
      } catch (error) {
        if (!(error instanceof AuthError && error.code === 'user-not-found')) throw error;
      }
      await showFlushbar(TovioLocalizations.currentTranslations.recoveryLinkSent, {
        icon: Glyphs.smile,
        iconColor: Colors.white,
        seconds: 4,
        position: 'bottom',
      });
    },
    { performanceTrace: 'Forgot Password' },
  );
}
