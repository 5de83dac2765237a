import { useEffect, useState } from 'react';

import { loginWithApple, loginWithFacebook, loginWithGoogle } from '../../api/auth';
import { Glyphs } from '../../utils/icon_glyphs';
import { useLoc } from '../../localization';
import { platform } from '../../platform';
import { AuthButton } from '../../widgets/welcome/auth_button';
import { WELCOME_IDS } from './welcome_test_ids';

/** Whether Sign in with Apple is offered: only where the device has it (iOS). */
function useAppleAvailable(): boolean {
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

/** Apple (where offered), Facebook and Google; the trace names start with `tracePrefix`. */
export function ProviderButtons({ tracePrefix }: { tracePrefix: 'Register' | 'Login' }) {
  const loc = useLoc();
  const apple = useAppleAvailable();
  return (
    <>
      {apple ? (
        <AuthButton
          text={loc.continueWithApple}
          performanceTrace={`${tracePrefix} Apple`}
          onAuth={loginWithApple}
          activatedColor="#111111"
          icon={Glyphs.apple}
          iconColor="#FFFFFF"
          testID={WELCOME_IDS.provider('apple')}
        />
      ) : null}
      <AuthButton
        text={loc.continueWithFacebook}
        performanceTrace={`${tracePrefix} Facebook`}
        onAuth={loginWithFacebook}
        activatedColor="#3B5998"
        icon={Glyphs.facebook}
        iconColor="#FFFFFF"
        testID={WELCOME_IDS.provider('facebook')}
      />
      <AuthButton
        text={loc.continueWithGoogle}
        performanceTrace={`${tracePrefix} Google`}
        onAuth={loginWithGoogle}
        activatedColor="#FFFFFF"
        icon={Glyphs.google}
        iconColor="#DE5246"
        borders
        testID={WELCOME_IDS.provider('google')}
      />
    </>
  );
}
