/*
 * Expo's app configuration, computed from environment variables when the config is evaluated. The
 * flavour picks one of two sets of app id, bundle id and link host, and those values then feed the
 * iOS, Android and Stripe entries of the exported function. The Firebase file paths decide
 * separately which service files and native plugins are included. The flavour itself goes into
 * `extra`, where the running app can read it.
 */
import type { ConfigContext, ExpoConfig } from 'expo/config';

// The flavour is chosen when the app is built and handed to the app as the native
// shell's answer (read back by the device service's getFlavor).
const flavor = process.env.APP_FLAVOR || 'dev';
/**
 * Only the exact value `prod` selects the production ids; another spelling, such as `production`,
 * builds with the test ones.
 */
const isProd = flavor === 'prod';

/**
 * `||` rather than `??`, so a variable that is set but empty also falls back to the default id.
 */
const appId = isProd
  ? process.env.EXPO_PUBLIC_PROD_ANDROID_APP_ID || 'app.tovio'
  : process.env.EXPO_PUBLIC_TEST_ANDROID_APP_ID || 'app.tovio.dev';
const bundleId = isProd
  ? process.env.EXPO_PUBLIC_PROD_IOS_BUNDLE_ID || 'app.tovio'
  : process.env.EXPO_PUBLIC_TEST_IOS_BUNDLE_ID || 'app.tovio.dev';
const linkHost = new URL(
  (isProd ? process.env.EXPO_PUBLIC_PROD_LINK_PREFIX : process.env.EXPO_PUBLIC_TEST_LINK_PREFIX) ||
    (isProd ? 'https://link.tovio.app' : 'https://link-dev.tovio.app'),
).host;

// Native Firebase needs the project's service files; without them a phone build
// skips the native Firebase plugins (the web build never needs them).
const googleServicesFile = process.env.GOOGLE_SERVICES_JSON;
const googleServiceInfoPlist = process.env.GOOGLE_SERVICE_INFO_PLIST;
/**
 * The plugin list is shared by both platforms, so it takes both files to turn the Firebase plugins
 * on.
 */
const nativeFirebase = Boolean(googleServicesFile && googleServiceInfoPlist);

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: isProd ? 'Tovio' : 'Tovio DEV',
  slug: 'tovio',
  scheme: 'tovio',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  icon: './assets/icon.png',
  ios: {
    bundleIdentifier: bundleId,
    supportsTablet: false,
    usesAppleSignIn: true,
    associatedDomains: [`applinks:${linkHost}`],
    ...(googleServiceInfoPlist ? { googleServicesFile: googleServiceInfoPlist } : {}),
  },
  android: {
    package: appId,
    ...(googleServicesFile ? { googleServicesFile } : {}),
    intentFilters: [
      {
        action: 'VIEW',
        autoVerify: true,
        data: [{ scheme: 'https', host: linkHost }],
        category: ['BROWSABLE', 'DEFAULT'],
      },
    ],
  },
  web: { bundler: 'metro', output: 'single', favicon: './assets/icon.png' },
  plugins: [
    'expo-localization',
    'expo-sqlite',
    'expo-image',
    'expo-apple-authentication',
    'expo-screen-orientation',
    'expo-notifications',
    ['expo-location', { locationWhenInUsePermission: 'Tovio uses your location to show people near you.' }],
    [
      'expo-image-picker',
      {
        photosPermission: 'Tovio uses your photos for your profile pictures.',
        cameraPermission: 'Tovio uses your camera for your profile pictures.',
      },
    ],
    ['@stripe/stripe-react-native', { merchantIdentifier: `merchant.${bundleId}`, enableGooglePay: false }],
    ...(nativeFirebase
      ? ['@react-native-firebase/app', '@react-native-firebase/crashlytics', '@react-native-firebase/perf']
      : []),
    ['expo-build-properties', { ios: { useFrameworks: 'static' } }],
  ],
  extra: { flavor },
});
