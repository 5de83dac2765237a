/*
 * Runs the basics step's sign-up against the fake platform, with queries and mutations mocked, and
 * checks both its result and what the person would see. The setup plays the backend's part by
 * giving each new account a profile document, because the sign-up waits for that document before
 * it saves. The failure cases break one stage at a time: the account, the profile or the save. Two
 * of them then retry and expect the account from the first try to be used again.
 */
import { batchTimeoutMs } from '../../api/graphql/batch_timeout';
import { TovioApi } from '../../api/graphql/tovio_api';
import { UPDATE_USER } from '../../api/user';
import { VERIFY_EMAIL } from '../../api/users';
import { fakePlatform } from '../../platform/fakes';
import { AuthError } from '../../platform/types';
import { EventHub } from '../../state/event_hub';
import { FlavorState } from '../../state/flavor_state';
import { LegalState } from '../../state/legal_state';
import { UserState } from '../../state/user_state';
import * as navigation from '../../routes/navigation';
import { startPicturePage } from '../../routes/welcome_routes';
import { submitBasics } from './sign_up';

/**
 * Months count from zero in a `Date`, so this is 1 June 1990.
 */
const BIRTHDAY = new Date(1990, 5, 1);
/**
 * A complete e-mail sign-up; the tests spread it and replace only the fields they are about.
 */
const form = {
  emailSignUp: true,
  termsAccepted: true,
  birthday: BIRTHDAY,
  email: 'new@tovio.test',
  name: 'Aino',
  password: 'secret1',
  passwordAgain: 'secret1',
};

let mutation: jest.SpyInstance;
let pushed: jest.SpyInstance;

/**
 * Returns the variables of each call of one mutation, in the order sent. An empty list means it
 * was never sent.
 */
const sent = (text: string) =>
  mutation.mock.calls
    .filter(([def]) => (def as { text: string }).text === text)
    .map(([, variables]) => variables);

async function settle(): Promise<void> {
  // Eight rounds of zero timeouts let chained promises finish, such as the user state taking in a
  // newly seeded profile. It needs real timers.
  for (let i = 0; i < 8; i++) await new Promise((resolve) => setTimeout(resolve, 0));
}

beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // The shared states are dropped before anything uses them, so that no account or profile of an
  // earlier test carries over.
  UserState.resetForTests();
  LegalState.resetForTests();
  EventHub.resetForTests();
  FlavorState.resetForTests();
  await FlavorState.instance.init();
  jest.spyOn(TovioApi.instance, 'sendQuery').mockResolvedValue([]);
  mutation = jest.spyOn(TovioApi.instance, 'sendMutation').mockResolvedValue(true);
  pushed = jest.spyOn(navigation, 'pushRoute').mockReturnValue(undefined);
  const { auth, firestore } = fakePlatform();
  // The backend makes the profile document of every new account.
  const create = auth.createUserWithEmailAndPassword.bind(auth);
  // The original method was bound before this spy replaces it; otherwise the wrapper would call
  // itself without end.
  jest.spyOn(auth, 'createUserWithEmailAndPassword').mockImplementation(async (email, password) => {
    const result = await create(email, password);
    // The document can only be written after the account exists, as its path needs the new uid.
    firestore.seed(`users/${result.user.uid}`, { stage: 0 });
    return result;
  });
  // Reading the instance brings the user state up before a test makes an account, and only after
  // the resets and mocks above are in place.
  void UserState.instance;
  await settle();
});

describe('the sign-up of the basics step', () => {
  it('creates the account, saves the basics and moves on to the pictures on a fresh stack', async () => {
    const errors: (string | null)[] = [];
    expect(await submitBasics(form, (text) => errors.push(text))).toBe(true);
    const updates = sent(UPDATE_USER.text) as { user: Record<string, unknown> }[];
    // The same mutation can also go out without a name, so the search passes over those calls and
    // finds the save of the basics wherever it stands.
    const update = updates.find((variables) => variables.user.displayName !== null);
    expect(update?.user).toMatchObject({ displayName: 'Aino', minAge: 26, maxAge: 46, maxDistance: 50 });
    expect(pushed).toHaveBeenCalledWith(startPicturePage(), true);
    // The single null is the clearing of an old error at the start; no message followed it.
    expect(errors).toEqual([null]);
    // The test flavour too asks for the verification e-mail of the new address.
    expect(sent(VERIFY_EMAIL.text)).toEqual([{ email: form.email, community: null, main: true }]);
  });

  it('shows an address in use under the form without a crash report, and stays', async () => {
    fakePlatform().auth.addAccount(form.email, 'other');
    const errors: (string | null)[] = [];
    expect(await submitBasics(form, (text) => errors.push(text))).toBe(false);
    expect(errors).toEqual([null, 'The email address is already in use by another account.']);
    expect(fakePlatform().crashlytics.callsTo('recordError')).toEqual([]);
    expect(pushed).not.toHaveBeenCalled();
  });

  it('stays after a failed save, and a retry uses the account already made', async () => {
    // Only the user update fails. The account is made and its profile arrives, so the sign-up
    // stops exactly at the save.
    mutation.mockImplementation(async (def: { text: string }) => {
      if (def.text === UPDATE_USER.text) throw new Error('offline');
      return true;
    });
    expect(await submitBasics(form, () => undefined)).toBe(false);
    expect(pushed).not.toHaveBeenCalled();
    expect(fakePlatform().crashlytics.callsTo('recordError').length).toBeGreaterThan(0);
    // A new resolved value replaces the failing implementation, so the retry can save.
    mutation.mockResolvedValue(true);
    expect(await submitBasics(form, () => undefined)).toBe(true);
    // The retry finds somebody signed in with the form's address and skips the registration, which
    // leaves one creation for two tries.
    expect(fakePlatform().auth.callsTo('createUserWithEmailAndPassword')).toHaveLength(1);
    expect(pushed).toHaveBeenCalledWith(startPicturePage(), true);
  });

  it('stops waiting for a profile that never comes, and a retry uses the account already made', async () => {
    const { auth, firestore } = fakePlatform();
    // This time the backend writes no profile document.
    const plain = Object.getPrototypeOf(auth).createUserWithEmailAndPassword.bind(auth);
    // Taking the method from the prototype goes around the wrapper of `beforeEach`, so this
    // account gets no profile document.
    const create = jest.spyOn(auth, 'createUserWithEmailAndPassword').mockImplementation(plain);
    // The timeout is driven by hand, while microtasks, `nextTick` and `setImmediate` stay real so
    // that promises can still move on.
    jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'] });
    try {
      // Not awaited yet: the clock moves only in the next step, so waiting here would never end.
      const first = submitBasics(form, () => undefined);
      // Goes 100 ms past the limit. The async form also lets promises run, which is needed because
      // the timeout is set only after the registration has resolved.
      await jest.advanceTimersByTimeAsync(batchTimeoutMs() + 100);
      expect(await first).toBe(false);
    } finally {
      // Must happen even when a check fails, since `settle` would hang on a faked `setTimeout`.
      jest.useRealTimers();
    }
    expect(pushed).not.toHaveBeenCalled();
    expect(fakePlatform().crashlytics.errors.map((report) => report.error.message)).toContainEqual(
      expect.stringMatching(/No answer from the backend/),
    );
    // The backend's document arrives late; the retry finds it and goes on.
    firestore.seed(`users/${auth.currentUser()?.uid}`, { stage: 0 });
    await settle();
    expect(await submitBasics(form, () => undefined)).toBe(true);
    expect(create).toHaveBeenCalledTimes(1);
    expect(pushed).toHaveBeenCalledWith(startPicturePage(), true);
  });

  it('reports a weak password and shows its message', async () => {
    const errors: (string | null)[] = [];
    await submitBasics({ ...form, password: '1', passwordAgain: '1' }, (text) => errors.push(text));
    // The last entry is compared because the first is the null that clears the old message.
    expect(errors.at(-1)).toBe(
      new AuthError('weak-password', 'Password should be at least 6 characters.').message,
    );
    // Unlike an address in use, a weak password does leave one report.
    expect(fakePlatform().crashlytics.callsTo('recordError')).toHaveLength(1);
  });

  it.each<[string, string | null, string[]]>([
    ['to the account own address', 'own@tovio.test', ['own@tovio.test']],
    ['to nobody when the account has no address', null, []],
  ])('after a provider sign-in sends the verification e-mail %s', async (_case, email, addresses) => {
    const user = fakePlatform().auth.signIn({ uid: 'provider-user', email });
    // No account is created on this path, so the wrapper does not write the profile and the test
    // has to.
    fakePlatform().firestore.seed(`users/${user.uid}`, { stage: 0 });
    await settle();
    // The form carries no address here, so a mail can only go to the address of the signed-in
    // account; when that is null, none is sent.
    expect(await submitBasics({ ...form, emailSignUp: false, email: '' }, () => undefined)).toBe(true);
    expect((sent(VERIFY_EMAIL.text) as { email: string }[]).map((variables) => variables.email)).toEqual(
      addresses,
    );
    expect(fakePlatform().auth.callsTo('createUserWithEmailAndPassword')).toEqual([]);
  });
});
