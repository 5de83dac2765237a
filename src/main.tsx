// Must come first: uuid reads crypto.getRandomValues on phones.
import 'react-native-get-random-values';

import { registerRootComponent } from 'expo';
import { useEffect, useLayoutEffect, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { initAnalytics } from './api/analytics';
import { onAuthStateChanged } from './api/auth';
import { initCrashlytics, logError } from './api/crashlytics';
import { initDynamicLinks } from './api/links';
import { initNotifications } from './api/notifications';
import { TovioApp } from './app';
import { deviceLocale, TovioLocalizations } from './localization';
import { hideLaunchScreen, holdDeferredLoads, platform, releaseDeferredLoads } from './platform';
import { ActivitiesState } from './state/activities_state';
import { CategoryState } from './state/category_state';
import { FlavorState } from './state/flavor_state';
import { InterestState } from './state/interest_state';
import { LegalState } from './state/legal_state';
import { LocationState } from './state/location_state';
import { MatchesState } from './state/matches_state';
import { NationalityState } from './state/nationality_state';
import { Settings } from './state/settings';
import { UserState } from './state/user_state';
import { afterNextPaint } from './utils/after_paint';
import { installFrameworkErrorHook } from './utils/framework_errors';
import { Colors } from './utils/theme';
import { APP_ICON } from './widgets/app_images';

/**
 * From a cold start to the first page, strictly in this order; answers whether someone
 * is signed in. No step catches its own errors: a failing awaited step stops here.
 */
export async function main(): Promise<boolean> {
  // The view toolkit is bound: this runs from the mounted root view. The platform
  // services come up here; Firebase's default app is created with them on first use.
  const services = platform();
  // The texts of the device's language, fetched alongside the steps below (in the browser
  // only English comes with the start-up code); the first page waits for them.
  const texts = TovioLocalizations.loadTable(deviceLocale().languageCode);
  await services.device.lockPortrait();
  installFrameworkErrorHook();
  services.analytics.logAppOpen().catch((error: unknown) => console.log(error));
  await FlavorState.instance.init();
  // Each starts its own listening or loading when created.
  void ActivitiesState.instance;
  void MatchesState.instance;
  void InterestState.instance;
  void NationalityState.instance;
  void LocationState.instance;
  void CategoryState.instance;
  // Created while nothing is loaded, it starts loading the legal documents.
  void LegalState.instance;
  await Settings.instance.init();
  const user = UserState.instance;
  // The user state may answer before the authentication service has read a stored
  // session (the web reads it asynchronously): wait for the service's own first answer.
  await Promise.all([user.authResolved.promise, firstAuthAnswer()]);
  initCrashlytics();
  initDynamicLinks().catch((error: unknown) => logError(error));
  await initAnalytics();
  await initNotifications();
  await texts;
  return user.isLoggedIn;
}

/** Settles at the authentication service's first answer, signed in or out. */
function firstAuthAnswer(): Promise<void> {
  return new Promise((resolve) => {
    let unsubscribe: (() => void) | null = null;
    let answered = false;
    unsubscribe = onAuthStateChanged().listen(() => {
      answered = true;
      unsubscribe?.();
      resolve();
    });
    // The first answer may come during the subscription itself.
    if (answered) unsubscribe();
  });
}

let started: Promise<boolean> | null = null;

/** Runs the start-up once per process, however often the root view mounts. */
export function startOnce(): Promise<boolean> {
  started ??= main();
  return started;
}

function Splash() {
  return (
    <View style={styles.splash} testID="splash">
      <Image source={APP_ICON} style={styles.icon} accessibilityIgnoresInvertColors />
    </View>
  );
}

/** Shows the splash until start-up is done, then the app. */
export function TovioRoot() {
  const [isLoggedIn, setLoggedIn] = useState<boolean | null>(null);
  useEffect(() => {
    let live = true;
    // What the first page does not need loads once it is shown (in the browser).
    holdDeferredLoads();
    startOnce().then(
      (signedIn) => {
        if (live) setLoggedIn(signedIn);
      },
      // A failed start-up leaves the splash; the reason goes to the console.
      (error: unknown) => {
        console.error(error);
        releaseDeferredLoads();
      },
    );
    return () => {
      live = false;
    };
  }, []);
  useLayoutEffect(() => {
    if (isLoggedIn === null) return;
    // The first page is committed: it paints in place of the launch screen, and only
    // then do the held loads start.
    hideLaunchScreen();
    const cancel = afterNextPaint(releaseDeferredLoads);
    // A page opened in the background gets no frames until it is shown.
    const backstop = setTimeout(releaseDeferredLoads, 1000);
    return () => {
      cancel();
      clearTimeout(backstop);
    };
  }, [isLoggedIn]);
  return isLoggedIn === null ? <Splash /> : <TovioApp isLoggedIn={isLoggedIn} />;
}

registerRootComponent(TovioRoot);

const styles = StyleSheet.create({
  splash: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: Colors.brand },
  icon: { width: 120, height: 120 },
});
