// Fakes of every outside service for unit tests. Each records its calls (`calls`,
// `callsTo(method)`), can be told to fail (`failNext(method, error)`), and has
// scripting helpers of its own (see the classes under ./fakes/).
import { FakeAppleSignIn, FakeAuth, FakeFacebookLogin, FakeGoogleSignIn } from './fakes/auth';
import { FakeDevice, FakeGeocoding, FakeImagePicker, FakeLocation, FakePreferences } from './fakes/device';
import { FakeFirestore } from './fakes/firestore';
import { FakeMessaging } from './fakes/messaging';
import {
  FakeClipboard,
  FakeHaptics,
  FakeLinks,
  FakePayments,
  FakeShare,
  FakeStorage,
  FakeStoreReview,
  FakeUrl,
} from './fakes/misc';
import { FakeAnalytics, FakeCrashlytics, FakePerformance } from './fakes/telemetry';
import { setPlatform } from './index';
import type { Platform } from './types';

export * from './fakes/auth';
export * from './fakes/device';
export * from './fakes/firestore';
export * from './fakes/messaging';
export * from './fakes/misc';
export * from './fakes/recorder';
export * from './fakes/telemetry';

export interface FakePlatform extends Platform {
  auth: FakeAuth;
  google: FakeGoogleSignIn;
  apple: FakeAppleSignIn;
  facebook: FakeFacebookLogin;
  firestore: FakeFirestore;
  storage: FakeStorage;
  messaging: FakeMessaging;
  analytics: FakeAnalytics;
  crashlytics: FakeCrashlytics;
  performance: FakePerformance;
  links: FakeLinks;
  payments: FakePayments;
  location: FakeLocation;
  geocoding: FakeGeocoding;
  picker: FakeImagePicker;
  preferences: FakePreferences;
  device: FakeDevice;
  haptics: FakeHaptics;
  share: FakeShare;
  clipboard: FakeClipboard;
  url: FakeUrl;
  storeReview: FakeStoreReview;
}

export function createFakePlatform(): FakePlatform {
  return {
    auth: new FakeAuth(),
    google: new FakeGoogleSignIn(),
    apple: new FakeAppleSignIn(),
    facebook: new FakeFacebookLogin(),
    firestore: new FakeFirestore(),
    storage: new FakeStorage(),
    messaging: new FakeMessaging(),
    analytics: new FakeAnalytics(),
    crashlytics: new FakeCrashlytics(),
    performance: new FakePerformance(),
    links: new FakeLinks(),
    payments: new FakePayments(),
    location: new FakeLocation(),
    geocoding: new FakeGeocoding(),
    picker: new FakeImagePicker(),
    preferences: new FakePreferences(),
    device: new FakeDevice(),
    haptics: new FakeHaptics(),
    share: new FakeShare(),
    clipboard: new FakeClipboard(),
    url: new FakeUrl(),
    storeReview: new FakeStoreReview(),
  };
}

let installed: FakePlatform | null = null;

/** Puts a fresh set of fakes in place of the services and returns it. */
export function installFakePlatform(): FakePlatform {
  installed = createFakePlatform();
  setPlatform(installed);
  return installed;
}

/** The fakes installed last (the test set-up installs a fresh set before every test). */
export function fakePlatform(): FakePlatform {
  if (!installed) throw new Error('No fake platform installed');
  return installed;
}
