import { analyticsSignUpBasicInfo } from '../../api/analytics';
import { getCurrentUser, register, sendVerificationEmail, type AuthUser } from '../../api/auth';
import { batchTimeoutMs, BatchTimeoutError } from '../../api/graphql/batch_timeout';
import { updateUser, updateUserStage } from '../../api/user';
import { handleAsync } from '../../utils/handle_async';
import { LegalState } from '../../state/legal_state';
import { UserState } from '../../state/user_state';
import { pushRoute } from '../../routes/navigation';
import { startPicturePage } from '../../routes/welcome_routes';
import { ageRangeFor, signUpFailure, type BasicsForm } from './basics_rules';

/**
 * Resolves once the user state holds the profile document of `uid`; fails when it has not
 * come within `timeoutMs`, so that the person is told and may try again.
 */
export function profileOf(uid: string, timeoutMs = batchTimeoutMs()): Promise<void> {
  const state = UserState.instance;
  const arrived = () => state.uid === uid && state.profileLoaded && state.profileReady.isCompleted;
  if (arrived()) return Promise.resolve();
  return new Promise<void>((resolve, reject) => {
    const timer = setTimeout(() => {
      stop();
      reject(new BatchTimeoutError(timeoutMs));
    }, timeoutMs);
    const stop = state.changes.listen(() => {
      if (!arrived()) return;
      clearTimeout(timer);
      stop();
      resolve();
    });
  });
}

/**
 * Creates the account (e-mail sign-up) or takes the signed-in one, saves the basics,
 * accepts the legal documents and asks for the verification e-mail of the account's own
 * address. The person moves on to the pictures step only once the profile was saved; a
 * retry after a failed save reuses the account made by the first try.
 */
export async function submitBasics(
  form: BasicsForm & { birthday: Date },
  showError: (text: string | null) => void,
): Promise<boolean> {
  showError(null);
  let saved = false;
  await handleAsync(
    async () => {
      const signedIn = await getCurrentUser();
      let user: AuthUser | null = signedIn;
      if (form.emailSignUp && !(signedIn && signedIn.email === form.email)) {
        user = (await register(form.email, form.password)).user;
      }
      if (!user) throw new Error('Nobody is signed in to sign up');
      await profileOf(user.uid);
      await updateUser({
        birthday: form.birthday,
        displayName: form.name,
        ...ageRangeFor(form.birthday),
        maxDistance: 50,
      });
      saved = true;
      await LegalState.instance.acceptAll();
      const address = form.emailSignUp ? form.email : (user.email ?? '');
      // Every build sends it: the gate that follows says it was sent.
      if (address !== '') await sendVerificationEmail(address);
    },
    {
      performanceTrace: 'Sign Up',
      logErrors: false,
      onError: (error) => showError(signUpFailure(error)),
      onFinally: () => {
        if (!saved) return;
        void pushRoute(startPicturePage(), true);
        void analyticsSignUpBasicInfo();
        void updateUserStage(100);
      },
    },
  );
  return saved;
}
