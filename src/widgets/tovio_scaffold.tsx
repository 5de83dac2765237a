import { NavigationContext, NavigationRouteContext } from '@react-navigation/native';
import { createContext, Suspense, useContext, useEffect, useRef, useState, type ReactNode } from 'react';
import { StatusBar, StyleSheet, View } from 'react-native';

import type { TovioNotification } from '../models/tovio_notification';
import { KeyboardAvoidingArea, useKeyboardHeight } from '../platform/keyboard';
import { ConfigState } from '../state/remote_settings_state';
import { LegalState } from '../state/legal_state';
import { useChanges } from '../state/use_changes';
import { UserState } from '../state/user_state';
import { Colors } from '../utils/theme';
import { AnalyticsPage } from './analytics_page';
import { BannerHolder } from './banner_holder';
import { FrameworkErrorBoundary } from './framework_error_boundary';
import { gateFor, gateUndecided, showsAppBar, type GateInputs, type GateOptOuts } from './gate_chain';
import { FoldingCubeSpinner } from './folding_cube_spinner';
import { LoadingOverlay } from './loading_overlay';
import { currentRouteKey, shellMessages, topPageKey } from './shell_messages_wiring';
import { usePageFocus } from './page_focus';
import { deferredView } from '../routes/lazy_page';

export interface TovioScaffoldProps extends GateOptOuts {
  appBar?: ReactNode;
  /** Lay `bottom` over the content, bottom-centred, instead of under it. */
  floatingBottom?: boolean;
  /** Lay the app bar over the content instead of above it. */
  transparentAppBar?: boolean;
  /** "light" for light status-bar content over dark pages. */
  statusBarBrightness?: 'light' | 'dark';
  backgroundColor?: string;
  body?: ReactNode;
  /** Screen name for analytics and crash reports. */
  pageName?: string | null;
  bottom?: ReactNode;
  /** The page's filter of push messages: false refuses one. */
  onNotification?: (notification: TovioNotification) => boolean | null | undefined | void;
}

// A shell inside another one (a home tab) leaves room for the keyboard to the outer one.
const InsideScaffold = createContext(false);

// The gate pages load only when a gate applies.
const GatePage = deferredView((m) => m.GatePage);

/** What the gates read, from the config, user and legal states. */
export function readGateInputs(): GateInputs {
  const user = UserState.instance;
  return {
    hasMinimumVersion: ConfigState.instance.hasMinimumVersion,
    isLoggedIn: user.isLoggedIn,
    disabled: user.disabled,
    profileLoaded: user.profileLoaded,
    emailVerified: user.emailVerified,
    email: user.email,
    isComplete: user.isComplete,
    pendingLegal: LegalState.shared.pending.length,
    profileAnswered: user.profileAnswered,
  };
}

/**
 * The shell of every full page: the loading overlay, the gates in front of the page's
 * content, the app bar, content and bottom, the screen-name report, the banner holder,
 * and push messages and links while its route is on top.
 */
export function TovioScaffold(props: TovioScaffoldProps) {
  const {
    appBar,
    floatingBottom = false,
    transparentAppBar = false,
    statusBarBrightness = 'dark',
    backgroundColor,
    body,
    pageName,
    bottom,
    onNotification,
    skipEmailVerification = false,
    skipCompleteProfile = false,
    skipLegal = false,
  } = props;
  useChanges(ConfigState.instance);
  useChanges(UserState.instance);
  // Created with the shell: a new shell starts a load while nothing is loaded.
  const [legal] = useState(() => LegalState.instance);
  useChanges(legal);
  const optOuts = { skipEmailVerification, skipCompleteProfile, skipLegal };
  const inputs = readGateInputs();
  const gate = gateFor(inputs, optOuts);
  const pageAppBar = showsAppBar(inputs, optOuts) ? appBar : null;

  const navigation = useContext(NavigationContext);
  const route = useContext(NavigationRouteContext);
  const routeKey = route?.key ?? null;
  // Read by the message handling between builds.
  const gateRef = useRef(gate);
  const filterRef = useRef(onNotification);
  useEffect(() => {
    gateRef.current = gate;
    filterRef.current = onNotification;
  });

  useEffect(() => {
    const unregister = shellMessages().register({
      isRouteCurrent: () => routeKey !== null && currentRouteKey() === routeKey,
      isTopPage: () => routeKey !== null && topPageKey() === routeKey,
      showsGate: () => gateRef.current !== null,
      filter: (notification) => filterRef.current?.(notification),
    });
    const unfocus = navigation?.addListener('focus', () => shellMessages().drain());
    return () => {
      unfocus?.();
      unregister();
    };
  }, [navigation, routeKey]);

  const barStyle = statusBarBrightness === 'light' ? 'light-content' : 'dark-content';
  useEffect(() => {
    const apply = () => StatusBar.setBarStyle(barStyle, true);
    if (!navigation || navigation.isFocused()) apply();
    return navigation?.addListener('focus', apply);
  }, [navigation, barStyle]);

  const keyboardOpen = useKeyboardHeight() > 0;
  const nested = useContext(InsideScaffold);
  const main = usePageFocus();
  const page = [styles.page, backgroundColor ? { backgroundColor } : null];

  if (!gate && gateUndecided(inputs, optOuts)) {
    return (
      <LoadingOverlay>
        <View style={[page, styles.centred]} testID="gate-pending">
          <FoldingCubeSpinner size={48} color={Colors.brand} />
        </View>
      </LoadingOverlay>
    );
  }

  if (gate) {
    return (
      <LoadingOverlay>
        <View style={[page, styles.noRing]} role="main" {...main} testID="gate-page">
          {/* A gate's own failures (an "Accept all" while the backend is down) need a banner too. */}
          <BannerHolder>
            <Suspense fallback={<FoldingCubeSpinner size={48} color={Colors.brand} />}>
              <GatePage gate={gate} />
            </Suspense>
          </BannerHolder>
        </View>
      </LoadingOverlay>
    );
  }

  const content = (
    <View style={[styles.fill, styles.noRing]} role="main" {...main}>
      <FrameworkErrorBoundary>{body}</FrameworkErrorBoundary>
    </View>
  );
  // One tree for every layout, so that switching the app bar or the bottom between laid over
  // and laid under keeps the content and the bottom mounted (their state and the focus).
  const shownBottom = bottom && !keyboardOpen ? bottom : null;
  const laidOut = (
    <View style={styles.fill}>
      <View style={styles.fill}>
        {transparentAppBar ? null : pageAppBar}
        <View style={styles.fill}>{content}</View>
        {transparentAppBar && pageAppBar ? (
          // Only the bar's own controls take touches; the content shows and acts beneath it.
          <View style={styles.pinnedTop} pointerEvents="box-none">
            {pageAppBar}
          </View>
        ) : null}
      </View>
      {shownBottom ? (
        <View style={floatingBottom ? styles.floatingBottom : null} pointerEvents="box-none">
          {shownBottom}
        </View>
      ) : null}
    </View>
  );

  return (
    <LoadingOverlay>
      <View style={page}>
        <AnalyticsPage name={pageName}>
          <BannerHolder>
            <InsideScaffold.Provider value>
              {/* The fields and the bottom stay above the keyboard while it is open. */}
              {nested ? laidOut : <KeyboardAvoidingArea style={styles.fill}>{laidOut}</KeyboardAvoidingArea>}
            </InsideScaffold.Provider>
          </BannerHolder>
        </AnalyticsPage>
      </View>
    </LoadingOverlay>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.page, overflow: 'hidden' },
  fill: { flex: 1 },
  // The page region takes the focus only to start Tab and screen readers there: no ring.
  noRing: { outlineWidth: 0 },
  centred: { alignItems: 'center', justifyContent: 'center' },
  pinnedTop: { position: 'absolute', left: 0, top: 0, right: 0 },
  floatingBottom: { position: 'absolute', left: 0, right: 0, bottom: 0, alignItems: 'center' },
});
