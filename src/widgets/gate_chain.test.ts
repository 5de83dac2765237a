/*
 * Checks gateFor, showsAppBar and gateUndecided by laying small overrides on a shared baseline of
 * inputs. The baseline passes every gate, so a row names just the fields that matter to it. Rows
 * with several failing fields pin the order of the gates, since gateFor returns at the first
 * match. The functions are pure, so the cases share no state and can run in any order.
 */
import { gateFor, gateUndecided, showsAppBar, type GateInputs, type GateOptOuts } from './gate_chain';

// A signed-in user whose profile has loaded and needs nothing.
const ready: GateInputs = {
  hasMinimumVersion: true,
  isLoggedIn: true,
  disabled: false,
  profileLoaded: true,
  emailVerified: true,
  email: 'a@b.fi',
  isComplete: true,
  pendingLegal: 0,
};
/**
 * isComplete stays true from the baseline: the profile gate does not ask for a login, so an
 * incomplete signed-out input would give 'completeProfile' instead of null.
 */
const signedOut: GateInputs = {
  ...ready,
  isLoggedIn: false,
  profileLoaded: false,
  email: '',
  emailVerified: false,
};
/**
 * Fails all five gates at once when laid over ready, which supplies the login, the loaded profile
 * and the address that three of them also require.
 */
const everything: Partial<GateInputs> = {
  hasMinimumVersion: false,
  disabled: true,
  pendingLegal: 1,
  emailVerified: false,
  isComplete: false,
};
const skipAll: GateOptOuts = { skipLegal: true, skipEmailVerification: true, skipCompleteProfile: true };

describe('gate chain', () => {
  // With pendingLegal 2 and skipLegal set, the legal check is passed over and the e-mail check
  // gives 'verifyEmail'. With the profile not loaded, both checks are passed over and isComplete
  // true ends in null.
  it.each<[string, Partial<GateInputs>, GateOptOuts, ReturnType<typeof gateFor>]>([
    ['nothing pending', {}, {}, null],
    ['old version before everything', everything, {}, 'pleaseUpdate'],
    ['disabled before the rest', { ...everything, hasMinimumVersion: true }, {}, 'userDisabled'],
    ['disabled even where every optional gate is skipped', { disabled: true }, skipAll, 'userDisabled'],
    ['legal documents next', { pendingLegal: 2, emailVerified: false, isComplete: false }, {}, 'acceptLegal'],
    [
      'legal skipped: verify e-mail',
      { pendingLegal: 2, emailVerified: false },
      { skipLegal: true },
      'verifyEmail',
    ],
    ['unverified e-mail', { emailVerified: false, isComplete: false }, {}, 'verifyEmail'],
    ['no e-mail address: never verify', { emailVerified: false, email: '' }, {}, null],
    [
      'verify skipped: complete profile',
      { emailVerified: false, isComplete: false },
      { skipEmailVerification: true },
      'completeProfile',
    ],
    ['incomplete profile', { isComplete: false }, {}, 'completeProfile'],
    ['incomplete but skipped', { isComplete: false }, { skipCompleteProfile: true }, null],
    [
      'profile not loaded: legal and e-mail wait',
      { profileLoaded: false, pendingLegal: 1, emailVerified: false },
      {},
      null,
    ],
  ])('%s', (_case, overrides, optOuts, gate) => {
    expect(gateFor({ ...ready, ...overrides }, optOuts)).toBe(gate);
  });

  // Legal documents count for nothing here because profileLoaded is false; that check does not
  // look at isLoggedIn itself.
  it.each<[string, Partial<GateInputs>, ReturnType<typeof gateFor>]>([
    ['only the version gate applies', { hasMinimumVersion: false }, 'pleaseUpdate'],
    ['a disabled flag without a user counts for nothing', { disabled: true }, null],
    ['neither do legal documents', { pendingLegal: 3 }, null],
  ])('signed out: %s', (_case, overrides, gate) => {
    expect(gateFor({ ...signedOut, ...overrides })).toBe(gate);
  });
});

describe('app bar rule', () => {
  // With the profile not loaded and the address unverified, gateFor gives null yet the bar is
  // hidden: the e-mail check in showsAppBar has no profileLoaded condition.
  it.each<[string, Partial<GateInputs>, GateOptOuts, boolean]>([
    ['nothing pending', {}, {}, true],
    ['a gate hides it', { isComplete: false }, {}, false],
    [
      'an unverified address hides it before the profile loads',
      { profileLoaded: false, emailVerified: false },
      {},
      false,
    ],
    [
      'unless the page skips the verification',
      { profileLoaded: false, emailVerified: false },
      { skipEmailVerification: true },
      true,
    ],
    ['a skipped legal gate keeps it', { pendingLegal: 1 }, { skipLegal: true }, true],
  ])('%s', (_case, overrides, optOuts, shown) => {
    expect(showsAppBar({ ...ready, ...overrides }, optOuts)).toBe(shown);
  });
});

describe('before the profile has answered', () => {
  // profileAnswered has to be false here, since gateUndecided compares with === false; left
  // undefined, as in ready, it counts as decided.
  const waiting: Partial<GateInputs> = { profileLoaded: false, profileAnswered: false };
  it.each<[string, Partial<GateInputs>, GateOptOuts, boolean]>([
    ['signed in, no answer yet', waiting, {}, true],
    ['signed in, the document is missing', { profileLoaded: false, profileAnswered: true }, {}, false],
    ['signed out', { ...waiting, isLoggedIn: false }, {}, false],
    ['an old version decides at once', { ...waiting, hasMinimumVersion: false }, {}, false],
    ['a page that skips every optional gate', waiting, skipAll, false],
    ['a page that skips only the legal gate', waiting, { skipLegal: true }, true],
  ])('%s: undecided %s', (_case, overrides, optOuts, undecided) => {
    expect(gateUndecided({ ...ready, ...overrides }, optOuts)).toBe(undecided);
  });
});
