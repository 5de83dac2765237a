import { StyleSheet } from 'react-native';

import type { UserCredential } from '../../api/auth';
import { TovioApiException } from '../../api/graphql/types';
import { handleAsync } from '../../common/handle_async';
import { homePage } from '../../models/page_routes';
import { startBasicsPage } from '../../pages/welcome/welcome_routes';
import { Settings } from '../../state/settings';
import type { Icon } from '../../utils/icon_glyphs';
import { pushRoute } from '../../utils/navigation';
import { Colors } from '../../utils/theme';
import { TovioButton } from '../tovio_button';

export interface AuthButtonProps {
  /** The provider's sign-in; none for the e-mail sign-up, which the basics step completes. */
  onAuth?: () => Promise<UserCredential | null>;
  text: string;
  icon?: Icon;
  activatedColor: string;
  iconColor?: string;
  /** Trace of the sign-in job; also heads the error when the provider gives nothing. */
  performanceTrace: string;
  /** Light outlined button with a dark label. */
  borders?: boolean;
  emailSignUp?: boolean;
  disabled?: boolean;
  logErrors?: boolean;
  onError?: (error: unknown) => unknown;
  testID?: string;
}

/** Signs in with the provider; true when the person is new and goes through onboarding. */
export async function authAndNewUser(
  onAuth: AuthButtonProps['onAuth'],
  performanceTrace: string,
): Promise<boolean> {
  if (!onAuth) return true;
  const credential = await onAuth();
  if (!credential) throw new TovioApiException(`${performanceTrace} - onAuth returned null`);
  return credential.isNewUser !== false;
}

/** The press: a new person to the basics step on top, a known one to the home page alone. */
export async function runAuth(props: AuthButtonProps): Promise<void> {
  const { onAuth, performanceTrace, emailSignUp = false, logErrors = true, onError } = props;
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

/** One way in: a button that runs its provider's sign-in and routes the person. */
export function AuthButton(props: AuthButtonProps) {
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
  label: { fontSize: 12 },
});
