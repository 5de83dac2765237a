// The real services. Each import resolves per platform: `x.native.ts` on phones,
// `x.ts` on the web, so this one list serves both builds.
import { createAnalyticsService } from './analytics';
import { createAuthService } from './auth';
import { createClipboardService } from './clipboard';
import { createCrashlyticsService } from './crashlytics';
import { createDeviceService } from './device';
import { createFirestoreService } from './firestore';
import { createGeocodingService } from './geocoding';
import { createHapticsService } from './haptics';
import { createLinksService } from './links';
import { createLocationService } from './location';
import { createMessagingService } from './messaging';
import { createPaymentsService } from './payments';
import { createPerformanceService } from './performance';
import { createImagePickerService } from './picker';
import { createPreferencesService } from './preferences';
import { createAppleSignIn, createFacebookLogin, createGoogleSignIn } from './providers';
import { createShareService } from './share';
import { createStorageService } from './storage';
import { createStoreReviewService } from './store_review';
import type { Platform } from './types';
import { createUrlService } from './url';

/**
 * Calls each factory once, synchronously and in the order listed, so a factory that throws leaves
 * the caller with no platform at all. Nothing is cached here: a second call builds new service
 * objects, although state an adapter keeps at module level, such as the storage SDK handle, is
 * still shared between them.
 */
export function createPlatform(): Platform {
  // The return type makes the compiler demand an entry for every service in Platform, so a new
  // service needs its interface, its factory and a line here. As an example of the per-platform
  // choice, `storage` on the web waits for its SDK import inside each call, while on phones it is
  // the SDK adapter itself.
  return {
    auth: createAuthService(),
    google: createGoogleSignIn(),
    apple: createAppleSignIn(),
    facebook: createFacebookLogin(),
    firestore: createFirestoreService(),
    storage: createStorageService(),
    messaging: createMessagingService(),
    analytics: createAnalyticsService(),
    crashlytics: createCrashlyticsService(),
    performance: createPerformanceService(),
    links: createLinksService(),
    payments: createPaymentsService(),
    location: createLocationService(),
    geocoding: createGeocodingService(),
    picker: createImagePickerService(),
    preferences: createPreferencesService(),
    device: createDeviceService(),
    haptics: createHapticsService(),
    share: createShareService(),
    clipboard: createClipboardService(),
    url: createUrlService(),
    storeReview: createStoreReviewService(),
  };
}
