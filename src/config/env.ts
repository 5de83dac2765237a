// Every address, identifier and key the app uses, read from EXPO_PUBLIC_* settings
// (see .env.example). Expo inlines each variable only when it is named literally, so
// each one is spelled out here. The test flavour's defaults point at the local
// development services (local_defaults.ts), which production builds leave out.
import { LOCAL_DEFAULTS } from './local_defaults';

function read(value: string | undefined, fallback: string): string {
  return value !== undefined && value !== '' ? value : fallback;
}

const L = LOCAL_DEFAULTS;

export const env = {
  firebase: {
    apiKey: read(process.env.EXPO_PUBLIC_FIREBASE_API_KEY, L.firebase.apiKey),
    authDomain: read(process.env.EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN, L.firebase.authDomain),
    projectId: read(process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID, L.firebase.projectId),
    storageBucket: read(process.env.EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET, L.firebase.storageBucket),
    messagingSenderId: read(
      process.env.EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID,
      L.firebase.messagingSenderId,
    ),
    appId: read(process.env.EXPO_PUBLIC_FIREBASE_APP_ID, L.firebase.appId),
    measurementId: read(process.env.EXPO_PUBLIC_FIREBASE_MEASUREMENT_ID, ''),
  },
  /** Emulator hosts; a production build uses them only when EXPO_PUBLIC_USE_EMULATORS says so. */
  emulators: {
    enabled: read(process.env.EXPO_PUBLIC_USE_EMULATORS, L.useEmulators) === 'true',
    host: read(process.env.EXPO_PUBLIC_EMULATOR_HOST, L.emulatorHost),
    authPort: Number(read(process.env.EXPO_PUBLIC_AUTH_EMULATOR_PORT, '9099')),
    firestorePort: Number(read(process.env.EXPO_PUBLIC_FIRESTORE_EMULATOR_PORT, '8080')),
    storagePort: Number(read(process.env.EXPO_PUBLIC_STORAGE_EMULATOR_PORT, '9199')),
  },
  prod: {
    appTitle: read(process.env.EXPO_PUBLIC_PROD_APP_TITLE, 'Tovio'),
    cdnBaseUrl: read(process.env.EXPO_PUBLIC_PROD_CDN_BASE_URL, 'https://cdn.tovio.app/'),
    dynamicLinkPrefix: read(process.env.EXPO_PUBLIC_PROD_LINK_PREFIX, 'https://link.tovio.app'),
    androidAppId: read(process.env.EXPO_PUBLIC_PROD_ANDROID_APP_ID, 'app.tovio'),
    iosBundleId: read(process.env.EXPO_PUBLIC_PROD_IOS_BUNDLE_ID, 'app.tovio'),
    websiteBaseUrl: read(process.env.EXPO_PUBLIC_PROD_WEBSITE_BASE_URL, 'https://tovio.app'),
    graphqlEndpoint: read(process.env.EXPO_PUBLIC_PROD_GRAPHQL_URL, 'https://api.tovio.app/graphql'),
    stripePublishableKey: read(process.env.EXPO_PUBLIC_PROD_STRIPE_PUBLISHABLE_KEY, ''),
  },
  test: {
    appTitle: read(process.env.EXPO_PUBLIC_TEST_APP_TITLE, 'Tovio DEV'),
    cdnBaseUrl: read(process.env.EXPO_PUBLIC_TEST_CDN_BASE_URL, L.cdnBaseUrl),
    dynamicLinkPrefix: read(process.env.EXPO_PUBLIC_TEST_LINK_PREFIX, 'https://link-dev.tovio.app'),
    androidAppId: read(process.env.EXPO_PUBLIC_TEST_ANDROID_APP_ID, 'app.tovio.dev'),
    iosBundleId: read(process.env.EXPO_PUBLIC_TEST_IOS_BUNDLE_ID, 'app.tovio.dev'),
    websiteBaseUrl: read(process.env.EXPO_PUBLIC_TEST_WEBSITE_BASE_URL, L.websiteBaseUrl),
    graphqlEndpoint: read(process.env.EXPO_PUBLIC_TEST_GRAPHQL_URL, L.graphqlEndpoint),
    stripePublishableKey: read(process.env.EXPO_PUBLIC_TEST_STRIPE_PUBLISHABLE_KEY, L.stripePublishableKey),
  },
  /** How long one GraphQL batch may wait for its answer before all its members fail. */
  graphqlTimeoutMs: Number(read(process.env.EXPO_PUBLIC_GRAPHQL_TIMEOUT_MS, '20000')),
  giphyApiKey: read(process.env.EXPO_PUBLIC_GIPHY_API_KEY, ''),
  giphyBaseUrl: read(process.env.EXPO_PUBLIC_GIPHY_BASE_URL, 'https://api.giphy.com/v1/gifs'),
  supportEmail: read(process.env.EXPO_PUBLIC_SUPPORT_EMAIL, 'support@tovio.app'),
  /** The app's page on its social network, opened by "Follow us". */
  socialMediaUrl: read(process.env.EXPO_PUBLIC_SOCIAL_MEDIA_URL, 'https://www.instagram.com/tovio.app/'),
  /** The payment provider's legal terms page, linked under the Pay button. */
  paymentTermsUrl: read(process.env.EXPO_PUBLIC_PAYMENT_TERMS_URL, 'https://stripe.com/legal/end-users'),
  /** The fixed background of blind dates, on the picture host. */
  blindDatePictureUrl: read(
    process.env.EXPO_PUBLIC_BLIND_DATE_PICTURE_URL,
    'https://cdn.tovio.app/blind-date/blind_date.jpeg',
  ),
  googleWebClientId: read(process.env.EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID, ''),
  googleIosClientId: read(process.env.EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID, ''),
};

export type Env = typeof env;
