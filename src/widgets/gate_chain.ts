/** The pages that can stand in front of a page's own content, in the order they are tried. */
export type Gate = 'pleaseUpdate' | 'userDisabled' | 'acceptLegal' | 'verifyEmail' | 'completeProfile';

/** What the gates look at, read from the config, user and legal states at each build. */
export interface GateInputs {
  hasMinimumVersion: boolean;
  isLoggedIn: boolean;
  disabled: boolean;
  profileLoaded: boolean;
  emailVerified: boolean;
  email: string;
  isComplete: boolean;
  /** How many legal documents the user still has to accept. */
  pendingLegal: number;
  /** Whether the profile document has answered once (loaded, missing or unreadable). */
  profileAnswered?: boolean;
}

/** Gates a page may opt out of; the version and account gates apply everywhere. */
export interface GateOptOuts {
  skipEmailVerification?: boolean;
  skipCompleteProfile?: boolean;
  skipLegal?: boolean;
}

/** The first gate that applies, or null when the page shows its own content. */
export function gateFor(inputs: GateInputs, optOuts: GateOptOuts = {}): Gate | null {
  if (!inputs.hasMinimumVersion) return 'pleaseUpdate';
  if (inputs.isLoggedIn && inputs.disabled) return 'userDisabled';
  if (inputs.profileLoaded && inputs.pendingLegal > 0 && !optOuts.skipLegal) return 'acceptLegal';
  if (
    inputs.isLoggedIn &&
    inputs.profileLoaded &&
    !inputs.emailVerified &&
    inputs.email !== '' &&
    !optOuts.skipEmailVerification
  ) {
    return 'verifyEmail';
  }
  if (!inputs.isComplete && !optOuts.skipCompleteProfile) return 'completeProfile';
  return null;
}

/**
 * Whether the page's own app bar is shown. It follows the gates, except that an
 * unverified sign-in address hides it before the profile has loaded.
 */
export function showsAppBar(inputs: GateInputs, optOuts: GateOptOuts = {}): boolean {
  if (!inputs.hasMinimumVersion) return false;
  if (inputs.isLoggedIn && inputs.disabled) return false;
  if (inputs.profileLoaded && inputs.pendingLegal > 0 && !optOuts.skipLegal) return false;
  if (inputs.isLoggedIn && !inputs.emailVerified && inputs.email !== '' && !optOuts.skipEmailVerification) {
    return false;
  }
  if (!inputs.isComplete && !optOuts.skipCompleteProfile) return false;
  return true;
}

/**
 * Whether the gates cannot be judged yet: signed in, and the profile document has not
 * answered. The shell then shows its loading view rather than a page a gate may replace.
 * A page that skips every optional gate goes on: a new account has no document yet.
 */
export function gateUndecided(inputs: GateInputs, optOuts: GateOptOuts = {}): boolean {
  if (!inputs.hasMinimumVersion || !inputs.isLoggedIn) return false;
  if (optOuts.skipLegal && optOuts.skipEmailVerification && optOuts.skipCompleteProfile) return false;
  return !inputs.profileLoaded && inputs.profileAnswered === false;
}
