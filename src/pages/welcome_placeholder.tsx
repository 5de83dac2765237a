/*
 * Draws a welcome screen with swipeable slides and a button that opens a log-in sheet. The page
 * itself keeps only the index of the slide in view; the sheet holds the typed e-mail, the password
 * and the failure flag. A submit goes through handleAsync to login, then either moves on to the
 * home page or shows a message in the sheet. Failures that are ordinary typing mistakes stay out
 * of the error log.
 */
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { useState, type ComponentProps } from 'react';
import {
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { login } from '../api/auth';
import { handleAsync } from '../common/handle_async';
import { useLoc } from '../localization';
import { homePage } from '../models/page_routes';
import { AuthError } from '../platform';
import { logError } from '../api/crashlytics';
import { FlavorState } from '../state/flavor_state';
import { pushRoute } from '../utils/navigation';
import { Colors } from '../utils/theme';
import { APP_ICON } from '../widgets/app_images';
import { showKeyboardSafeModal } from '../widgets/bottom_sheet';
import { TovioScaffold } from '../widgets/tovio_scaffold';

/**
 * Taken from the icon component's own props, so a slide naming an icon the set lacks fails the
 * type check.
 */
type IconName = ComponentProps<typeof FontAwesome5>['name'];

// A refused password is the user's typo, not a fault worth a report.
const EXPECTED_LOGIN_FAILURES = new Set([
  'wrong-password',
  'invalid-credential',
  'user-not-found',
  'invalid-email',
]);

/**
 * Reading the flavor's config may throw; the fallback keeps that from breaking the render of the
 * whole page, which calls this while it draws.
 */
function appTitle(): string {
  try {
    return FlavorState.instance.config.appTitle;
  } catch {
    return '';
  }
}

/**
 * The fields live in this component, so they last only as long as the sheet is mounted. The submit
 * button and the password field's submit key both end in the same submit function.
 */
function LogInSheet() {
  const loc = useLoc();
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [failed, setFailed] = useState(false);
  // The e-mail is judged after trimming, just as submit sends it. The password is taken as typed,
  // because spaces can belong to it.
  const valid = email.trim() !== '' && password !== '';

  const submit = async () => {
    // The button is disabled while the form is invalid, but the keyboard's submit key calls this
    // function directly, so the check is needed here too.
    if (!valid) return;
    // Takes the old message away while the new attempt runs; a second failure then mounts the
    // alert again instead of leaving the same one standing.
    setFailed(false);
    // The general notice and the general logging are both switched off, because onError shows the
    // failure inside the sheet and decides by itself what is logged.
    const signedIn = await handleAsync(() => login(email.trim(), password), {
      performanceTrace: 'Login Email',
      notifyErrors: false,
      logErrors: false,
      onError: (error) => {
        setFailed(true);
        // An AuthError with the code 'wrong-password' is only shown. An AuthError with a code
        // outside the set, or an error of another class, is shown and logged as well.
        if (!(error instanceof AuthError && EXPECTED_LOGIN_FAILURES.has(error.code))) logError(error);
      },
    });
    // Only a truthy result leads to the home page. Otherwise nothing is pushed, and the typed
    // values remain in the fields for another try.
    if (signedIn) void pushRoute(homePage(), true);
  };

  // The failure text is mounted only while the flag is set; its alert role and assertive live
  // region let screen readers announce it when it appears.
  return (
    <View style={styles.sheet} testID="log-in-sheet">
      <Text accessibilityRole="header" style={styles.sheetTitle}>
        {loc.logIn}
      </Text>
      <TextInput
        value={email}
        onChangeText={setEmail}
        placeholder={loc.email}
        accessibilityLabel={loc.email}
        placeholderTextColor={Colors.secondaryText}
        autoCapitalize="none"
        autoComplete="email"
        keyboardType="email-address"
        style={styles.field}
        testID="log-in-email"
      />
      <TextInput
        value={password}
        onChangeText={setPassword}
        placeholder={loc.password}
        accessibilityLabel={loc.password}
        placeholderTextColor={Colors.secondaryText}
        secureTextEntry
        autoComplete="current-password"
        onSubmitEditing={() => void submit()}
        style={styles.field}
        testID="log-in-password"
      />
      {failed ? (
        <Text
          accessibilityRole="alert"
          accessibilityLiveRegion="assertive"
          style={styles.failure}
          testID="log-in-failure"
        >
          {loc.loginFailed}
        </Text>
      ) : null}
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ disabled: !valid }}
        disabled={!valid}
        onPress={() => void submit()}
        style={({ pressed }) => [styles.primary, !valid && styles.disabled, pressed && styles.pressed]}
        testID="log-in-submit"
      >
        <Text style={[styles.primaryLabel, !valid && styles.disabledLabel]}>{loc.logIn}</Text>
      </Pressable>
      <Text style={styles.terms}>{loc.loginTerms}</Text>
    </View>
  );
}

interface Slide {
  icon: IconName;
  /**
   * Optional: the heart slide has none, and the title's element is then left out, not drawn empty.
   */
  title?: string;
  text: string;
}

/** The welcome page until the sign-up and sign-in screens replace it: slides and log-in. */
export function WelcomePlaceholder() {
  const loc = useLoc();
  const insets = useSafeAreaInsets();
  // The width sizes each slide and also divides the scroll offset; both must use the same value,
  // or the dots would drift from the pictures in view.
  const { width } = useWindowDimensions();
  const [slide, setSlide] = useState(0);
  // Built during render, so the texts follow the current translations. One dot is drawn for each
  // entry.
  const slides: Slide[] = [
    { icon: 'layer-group', title: loc.welcomeSwipeTitle, text: loc.welcomeSwipeText },
    { icon: 'users', title: loc.welcomeCommunitiesTitle, text: loc.welcomeCommunitiesText },
    { icon: 'heart', text: loc.welcomeCoupleText },
  ];
  // Rounds the offset to the nearest slide, so the dot changes halfway through a swipe: at width
  // 400, offset 180 gives 0.45 and slide 0, offset 220 gives 0.55 and slide 1. The lower bound of
  // 1 avoids dividing by zero when the window reports no width.
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) =>
    setSlide(Math.round(event.nativeEvent.contentOffset.x / Math.max(width, 1)));

  const body = (
    <View style={styles.page}>
      <View style={[styles.carousel, { paddingTop: insets.top + 28 }]}>
        <View style={styles.brandRow}>
          <Image source={APP_ICON} style={styles.icon} accessibilityIgnoresInvertColors />
          <Text accessibilityRole="header" style={styles.brand}>
            {appTitle()}
          </Text>
        </View>
        <ScrollView
          horizontal
          // Keyboards scroll it with the arrow keys once it has the focus.
          focusable
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          onScroll={onScroll}
          scrollEventThrottle={32}
          style={styles.fill}
        >
          {slides.map((item, index) => (
            <View key={index} style={[styles.slide, { width }]}>
              <View style={styles.slideBadge}>
                <FontAwesome5 name={item.icon} solid size={54} color={Colors.white} />
              </View>
              {item.title ? <Text style={styles.slideTitle}>{item.title}</Text> : null}
              <Text style={styles.slideText}>{item.text}</Text>
            </View>
          ))}
        </ScrollView>
        <View style={styles.dots}>
          {slides.map((_, index) => (
            <View key={index} style={[styles.dot, index === slide && styles.dotActive]} />
          ))}
        </View>
      </View>
      <View style={[styles.band, { paddingBottom: insets.bottom + 12 }]}>
        <Pressable
          accessibilityRole="button"
          onPress={() => void showKeyboardSafeModal(() => <LogInSheet />, { insets: true })}
          style={({ pressed }) => [styles.primary, pressed && styles.pressed]}
          testID="welcome-log-in"
        >
          <Text style={styles.primaryLabel}>{loc.logIn}</Text>
        </Pressable>
      </View>
    </View>
  );

  return <TovioScaffold pageName="Welcome" skipLegal statusBarBrightness="dark" body={body} />;
}

/**
 * The page's button and the sheet's submit button share the primary style. In the style arrays
 * later entries win, so disabled replaces the brand background and dotActive widens a dot from 7
 * to 22.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  page: { flex: 1, backgroundColor: Colors.white },
  carousel: {
    flex: 17,
    backgroundColor: Colors.brand,
    borderBottomLeftRadius: 28,
    borderBottomRightRadius: 28,
  },
  brandRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 10 },
  icon: { width: 40, height: 40, borderRadius: 10, borderWidth: 1.5, borderColor: 'rgba(255,255,255,0.6)' },
  brand: { fontSize: 24, fontWeight: '800', color: Colors.white, letterSpacing: -0.3 },
  slide: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 36 },
  slideBadge: {
    width: 124,
    height: 124,
    borderRadius: 62,
    backgroundColor: 'rgba(255,255,255,0.16)',
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 28,
  },
  slideTitle: { fontSize: 28, fontWeight: '800', color: Colors.white, textAlign: 'center', marginBottom: 10 },
  slideText: { fontSize: 17, lineHeight: 24, color: 'rgba(255,255,255,0.9)', textAlign: 'center' },
  dots: { flexDirection: 'row', justifyContent: 'center', gap: 8, paddingBottom: 24 },
  dot: { width: 7, height: 7, borderRadius: 4, backgroundColor: 'rgba(255,255,255,0.4)' },
  dotActive: { width: 22, backgroundColor: Colors.white },
  band: { flex: 3, justifyContent: 'center', paddingHorizontal: 20 },
  primary: {
    height: 52,
    borderRadius: 10,
    backgroundColor: Colors.brand,
    alignItems: 'center',
    justifyContent: 'center',
  },
  primaryLabel: { color: Colors.white, fontSize: 16, fontWeight: '700' },
  disabled: { backgroundColor: Colors.lightGrey },
  disabledLabel: { color: Colors.secondaryText },
  pressed: { opacity: 0.85 },
  sheet: { paddingHorizontal: 20, paddingTop: 4, paddingBottom: 20, gap: 12 },
  sheetTitle: { fontSize: 20, fontWeight: '700', color: Colors.text, marginBottom: 4 },
  field: {
    height: 50,
    borderRadius: 10,
    backgroundColor: '#F2F3F7',
    paddingHorizontal: 14,
    fontSize: 16,
    color: Colors.text,
  },
  failure: { color: Colors.errorText, fontSize: 14 },
  terms: { fontSize: 12, lineHeight: 17, color: Colors.secondaryText, textAlign: 'center', marginTop: 4 },
});
