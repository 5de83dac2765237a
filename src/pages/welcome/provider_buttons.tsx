/*
 * Offers the outside sign-in providers as a stack of `AuthButton`s, shared by the log-in and the
 * sign-up dialogs. Each button pairs a provider's function from `PROVIDER_SIGN_INS` with its look
 * and a trace name built from the prefix: "Login" gives "Login Google", "Register" gives "Register
 * Google".
 */
import { useLoc } from '../../localization';
import { Glyphs } from '../../utils/icon_glyphs';
import { Colors } from '../../utils/theme';
import { AuthButton } from './auth_button';
import { PROVIDER_SIGN_INS, useAppleAvailable } from './use_way_in';
import { WELCOME_IDS } from './welcome_test_ids';

/** Apple (where offered), Facebook and Google; the trace names start with `tracePrefix`. */
export function ProviderButtons({ tracePrefix }: { tracePrefix: 'Register' | 'Login' }) {
  const loc = useLoc();
  // Apple's button is left out entirely, not disabled, while this is false, so the other two move
  // up.
  const apple = useAppleAvailable();
  // Google's button is white, so it sets `borders`: that draws the outline and makes `AuthButton`
  // use a dark label, as a white one could not be read.
  return (
    <>
      {apple ? (
        <AuthButton
          text={loc.continueWithApple}
          performanceTrace={`${tracePrefix} Apple`}
          onAuth={PROVIDER_SIGN_INS.apple}
          activatedColor={Colors.text}
          icon={Glyphs.apple}
          iconColor={Colors.white}
          testID={WELCOME_IDS.provider('apple')}
        />
      ) : null}
      <AuthButton
        text={loc.continueWithFacebook}
        performanceTrace={`${tracePrefix} Facebook`}
        onAuth={PROVIDER_SIGN_INS.facebook}
        activatedColor={Colors.facebook}
        icon={Glyphs.facebook}
        iconColor={Colors.white}
        testID={WELCOME_IDS.provider('facebook')}
      />
      <AuthButton
        text={loc.continueWithGoogle}
        performanceTrace={`${tracePrefix} Google`}
        onAuth={PROVIDER_SIGN_INS.google}
        activatedColor={Colors.white}
        icon={Glyphs.google}
        iconColor={Colors.google}
        borders
        testID={WELCOME_IDS.provider('google')}
      />
    </>
  );
}
