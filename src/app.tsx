import { DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Suspense, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { setPictureFramer } from './api/pictures';
import { afterNextPaint } from './utils/after_paint';
import { navigationRef } from './utils/globals';
import { TovioLocalizationsProvider } from './localization';
import { PageNames } from './routes/page_routes';
import { registerActivityPages } from './routes/register_activities_pages';
import { registerCommunityPages } from './routes/register_communities_pages';
import { galleryRequested, registerGalleryPage, VIEW_GALLERY_PAGE } from './routes/gallery_routes';
import { registerChatPages } from './routes/register_chat_pages';
import { registerNewActivityPages } from './routes/register_new_activity_pages';
import { ShellPageNames } from './routes/shell_routes';
import { registerPaymentPages } from './routes/register_payments_pages';
import { registerProfilePages } from './routes/register_profile_pages';
import { registerSwipePages } from './routes/register_swipe_pages';
import { registerWelcomePages } from './routes/register_welcome_pages';
import { initialWindowMetrics, platform } from './platform';
import { KeyboardRoot } from './platform/keyboard';
import { GestureRoot } from './platform/gesture_root';
import { FlavorState } from './state/flavor_state';
import { UserState } from './state/user_state';
import { deferredView, lazyPage, loadDeferred } from './routes/lazy_page';
import { pageOptionsFor } from './routes/navigation';
import { RouteTable } from './routes/route_table';
import { Colors, theme } from './utils/theme';
import { AppErrorView } from './widgets/app_error_view';
import { FontAwesome5 } from './widgets/icon_sets';
import { FrameworkErrorBoundary } from './widgets/framework_error_boundary';
import { LoadingOverlayHost } from './widgets/loading_overlay';
import { BundledTypefaces } from './widgets/typefaces';
import { registerViewPages } from './routes/view_routes';
import { DIALOG_ROUTE, MODAL_ROUTE_NAMES, modalRouteOptions, SHEET_ROUTE } from './routes/modal_routes';

const Stack = createNativeStackNavigator();
/** When, after the first render, the pages not shown yet start loading. */
const DEFERRED_LOAD_MS = 3000;

// Every page but the welcome page loads when first opened (or preloaded after the first paint).
const HomePage = lazyPage((m) => m.HomePage);
const ChatPage = lazyPage((m) => m.ChatPage);
const MagicMatchPage = lazyPage((m) => m.MagicMatchPage);
const GenericNotificationPage = lazyPage((m) => m.GenericNotificationPage);
const DialogPage = lazyPage((m) => m.DialogPage);
const BottomSheetPage = lazyPage((m) => m.BottomSheetPage);
// Flights only start from pages that load later; its animation library comes with it.
const HeroOverlay = deferredView((m) => m.HeroOverlay);

/** The shell's own pages, then stand-ins for pages not built yet. */
export function registerShellPages(): void {
  RouteTable.register(PageNames.home, HomePage);
  registerWelcomePages();
  registerSwipePages();
  RouteTable.register(PageNames.message, ChatPage);
  RouteTable.register(PageNames.magicMatch, MagicMatchPage);
  registerChatPages();
  RouteTable.register(PageNames.genericNotification, GenericNotificationPage);
  RouteTable.register(DIALOG_ROUTE, DialogPage);
  RouteTable.register(SHEET_ROUTE, BottomSheetPage);
  // Pictures to crop are framed by the person in the kit's view.
  setPictureFramer(async (image, aspectRatio) => (await loadDeferred()).framePicture(image, aspectRatio));
  registerCommunityPages();
  registerActivityPages();
  registerViewPages();
  registerGalleryPage();
  registerProfilePages();
  registerPaymentPages();
  registerNewActivityPages();
}

const navigationTheme: Theme = {
  ...DefaultTheme,
  dark: false,
  colors: {
    ...DefaultTheme.colors,
    primary: theme.primary,
    background: theme.background,
    card: Colors.white,
    text: Colors.text,
    border: Colors.grey,
    notification: Colors.pink,
  },
};

const pageOptions = { headerShown: false } as const;

/** The second app-open event of a cold start; a failure is only printed. */
export async function openAppAnalytics(): Promise<void> {
  try {
    await platform().analytics.logAppOpen();
  } catch (error) {
    console.log(error);
  }
}

// Icon glyphs drawn by name elsewhere need their fonts before the first banner.
function IconFonts() {
  return (
    <View
      style={styles.fonts}
      pointerEvents="none"
      aria-hidden
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      <FontAwesome5 name="bell" solid size={1} />
      <FontAwesome5 name="bell" size={1} />
    </View>
  );
}

export interface TovioAppProps {
  /** Whether someone was signed in when start-up finished: the first page follows it. */
  isLoggedIn: boolean;
}

/**
 * Whether the first page has had its frame painted: the typefaces and icon fonts, which the
 * welcome page does not draw with, must not compete with its picture.
 */
function useFirstPaintDone(): boolean {
  const [done, setDone] = useState(false);
  useEffect(() => afterNextPaint(() => setDone(true)), []);
  return done;
}

/** The root view: theme, texts of the device's language, the navigator and its pages. */
export function TovioApp({ isLoggedIn }: TovioAppProps) {
  useEffect(() => {
    void openAppAnalytics();
    // The rest of the app's code, once the first page has had its time to paint.
    const timer = setTimeout(() => void loadDeferred(), DEFERRED_LOAD_MS);
    return () => clearTimeout(timer);
  }, []);
  registerShellPages();
  const fontsDue = useFirstPaintDone();
  const [title] = useState(() => FlavorState.instance.config.appTitle);
  const [metrics] = useState(initialWindowMetrics);
  // After the app-wide error view the navigator starts afresh, from the page that fits now.
  const [start, setStart] = useState({ run: 0, signedIn: isLoggedIn });
  const startAgain = (drawAgain: () => void) => {
    setStart(({ run }) => ({ run: run + 1, signedIn: UserState.instance.isLoggedIn }));
    drawAgain();
  };

  return (
    <GestureRoot style={styles.fill}>
      <SafeAreaProvider initialMetrics={metrics}>
        <KeyboardRoot>
          <TovioLocalizationsProvider>
            <FrameworkErrorBoundary
              renderFallback={(drawAgain) => <AppErrorView onGoOn={() => startAgain(drawAgain)} />}
            >
              <NavigationContainer
                key={start.run}
                ref={navigationRef}
                theme={navigationTheme}
                documentTitle={{ formatter: () => title }}
              >
                <Stack.Navigator
                  initialRouteName={
                    galleryRequested()
                      ? VIEW_GALLERY_PAGE
                      : start.signedIn
                        ? PageNames.home
                        : ShellPageNames.welcome
                  }
                  screenOptions={pageOptions}
                >
                  {RouteTable.entries().map(({ name, component }) => (
                    <Stack.Screen
                      key={name}
                      name={name}
                      component={component}
                      options={MODAL_ROUTE_NAMES.has(name) ? modalRouteOptions : pageOptionsFor}
                    />
                  ))}
                </Stack.Navigator>
                <LoadingOverlayHost />
              </NavigationContainer>
              <Suspense fallback={null}>
                <HeroOverlay />
              </Suspense>
              {fontsDue ? (
                <>
                  <IconFonts />
                  <BundledTypefaces />
                </>
              ) : null}
            </FrameworkErrorBoundary>
          </TovioLocalizationsProvider>
        </KeyboardRoot>
      </SafeAreaProvider>
    </GestureRoot>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  fonts: { position: 'absolute', width: 0, height: 0, overflow: 'hidden', opacity: 0 },
});
