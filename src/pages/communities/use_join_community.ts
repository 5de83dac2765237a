/*
 * Runs the ways into a community: a direct join, a join with a code, and an invitation sent to an
 * email address. `joinControls` derives what the panel offers from login, restriction and known
 * addresses. Every join goes through `join`, which updates the user state and then calls
 * `onJoined`. Codes and addresses each have their own counter; once one reaches its limit, the
 * matching action opens the problem report and sends nothing.
 */
import { useState } from 'react';

import { TovioApiException } from '../../api/graphql/types';
import { verifyEmail } from '../../api/users';
import { handleAsync } from '../../utils/handle_async';
import { TovioLocalizations, useLoc } from '../../localization';
import type { Community } from '../../models/community';
import { contactUsPage } from '../../routes/profile_routes';
import { FIXED_TEXTS } from '../../localization/fixed_texts';
import { welcomePage } from '../../routes/shell_routes';
import { useChanges } from '../../state/use_changes';
import { UserState } from '../../state/user_state';
import { showFlushbar } from '../../utils/banners';
import { displayError } from '../../utils/display_error';
import { pushRoute } from '../../routes/navigation';
import { Colors } from '../../utils/theme';
import {
  checkIfEmailExistsAlready,
  checkIfEmailValid,
  codeAttemptMayBeSent,
  EMAIL_ATTEMPTS_BEFORE_REPORT,
  getErrorMessageCode,
  getErrorMessageEmail,
  joinControls,
  joiningProblemDescription,
  MAX_CODE_ATTEMPTS,
  validateCodeField,
  validateEmailField,
} from './join_rules';

const SAD_FACE = { codePoint: 0xf5b4, style: 'regular' } as const;
const SMILE = { codePoint: 0xf118, style: 'regular' } as const;
const SUCCESS_GREEN = Colors.successGreen;

function showErrorBanner(message: string): void {
  void showFlushbar(message, {
    title: TovioLocalizations.currentTranslations.oops,
    backgroundColor: Colors.pink,
    seconds: 3,
    icon: SAD_FACE,
    iconColor: Colors.white,
  });
}

function showPositiveBanner(message: string): void {
  void showFlushbar(message, {
    title: FIXED_TEXTS.success,
    backgroundColor: SUCCESS_GREEN,
    seconds: 6,
    icon: SMILE,
    iconColor: Colors.white,
  });
}

export interface JoinCommunityProps {
  community: Community;
  joinOrigin: string;
  onJoined: () => Promise<void>;
}

/** The join panel's state and actions. */
export function useJoinCommunity({ community, joinOrigin, onJoined }: JoinCommunityProps) {
  const loc = useLoc();
  const user = useChanges(UserState.instance);
  const [email, setEmail] = useState('');
  const [code, setCode] = useState('');
  const [emailError, setEmailError] = useState<string | null>(null);
  const [codeError, setCodeError] = useState<string | null>(null);
  // Addresses of another organisation tried so far, plus one (the count the texts show).
  const [emailAttempts, setEmailAttempts] = useState(1);
  const [wrongCodes, setWrongCodes] = useState(0);
  const [invitationSent, setInvitationSent] = useState(false);

  // Login is tested first, so the user's addresses are not compared at all for a visitor who is
  // not logged in.
  const hasCommunityEmail =
    user.isLoggedIn && checkIfEmailExistsAlready(community.emailDomain, user.email, user.otherEmails);
  const controls = joinControls(user.isLoggedIn, community.restriction, hasCommunityEmail);
  const emailHint = community.category === 'school' ? loc.enterSchoolEmail : loc.enterCommunityEmail;

  const reportProblem = () => {
    pushRoute(
      contactUsPage({
        subject: FIXED_TEXTS.joiningProblemsSubject,
        description: joiningProblemDescription(community.name, email),
      }),
    );
  };

  const register = () => {
    pushRoute(welcomePage(), true);
  };

  // With `onRefused` the caller takes over error handling and the general notice is turned off;
  // without it the defaults of `handleAsync` apply.
  const join = async (typedCode: string, onRefused?: (error: unknown) => void) => {
    await handleAsync(
      async (trace) => {
        await UserState.instance.joinCommunity(
          community.uid,
          joinOrigin,
          community.category,
          typedCode,
          community.name,
        );
        // Stopped before `onJoined`, which may wait for a page to close, so the trace covers the
        // join alone.
        await trace?.stop();
        await onJoined();
      },
      {
        performanceTrace: 'Join Community',
        ...(onRefused ? { notifyErrors: false, onError: onRefused } : {}),
      },
    );
  };

  const joinPublic = () => join(code);

  const codeReportOnly = wrongCodes >= MAX_CODE_ATTEMPTS;

  const joinWithCode = async () => {
    if (codeReportOnly) return reportProblem();
    const error = validateCodeField(code, loc);
    // Storing the result before the check also clears an old message when the code is now valid.
    setCodeError(error);
    if (error !== null) return;
    if (!codeAttemptMayBeSent(code)) return;
    await join(code.trim(), (failure) => {
      // The backend refusing the code counts as a wrong code; anything else is shown as it is.
      if (!(failure instanceof TovioApiException)) return displayError(failure);
      // `wrongCodes` keeps its old value until the next render, so the new count is worked out
      // once for both state and banner. After the first refusal it goes from 0 to 1, the banner is
      // built with 1, and the report icon appears.
      const count = wrongCodes + 1;
      setWrongCodes(count);
      showErrorBanner(getErrorMessageCode(count, TovioLocalizations.currentTranslations));
    });
  };

  const emailReportOnly = emailAttempts >= EMAIL_ATTEMPTS_BEFORE_REPORT;

  const sendInvitation = async () => {
    if (emailReportOnly) return reportProblem();
    const error = validateEmailField(email, emailHint, loc);
    setEmailError(error);
    if (error !== null) return;
    const language = TovioLocalizations.currentLocale.languageCode;
    // An address outside the community's domain is turned down here and never reaches
    // `verifyEmail`.
    if (!checkIfEmailValid(email, community.emailDomain)) {
      // The message uses the count before it is raised. The first such address is reported with 1,
      // then the state becomes 2, which makes the report icon appear.
      showErrorBanner(getErrorMessageEmail(emailAttempts, language, TovioLocalizations.currentTranslations));
      setEmailAttempts((n) => n + 1);
      return;
    }
    await handleAsync(
      async () => {
        await verifyEmail(email.trim(), false, { joinCommunity: community.uid });
        setInvitationSent(true);
        showPositiveBanner(TovioLocalizations.currentTranslations.invitationSentInfo);
      },
      {
        performanceTrace: 'Send Email Verification (Other Email)',
        // A failed send moves the same counter as a foreign address, so repeated failures lead to
        // the problem report too.
        onError: () => setEmailAttempts((n) => n + 1),
      },
    );
  };

  return {
    controls,
    email,
    // Typing removes the message at once; the new text is not checked until the next send.
    setEmail: (text: string) => {
      setEmail(text);
      setEmailError(null);
    },
    code,
    setCode: (text: string) => {
      setCode(text);
      setCodeError(null);
    },
    emailError,
    codeError,
    emailHint,
    invitationSent,
    showEmailReportIcon: emailAttempts >= 2,
    showCodeReportIcon: wrongCodes >= 1,
    emailReportOnly,
    codeReportOnly,
    register,
    joinPublic,
    joinWithCode,
    sendInvitation,
    reportProblem,
  };
}
