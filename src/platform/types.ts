// The typed surfaces of every outside service the app uses. Real adapters live in
// the sibling modules (web in `x.ts`, phones in `x.native.ts`); fakes for unit tests
// in `fakes.ts`. Nothing above this folder imports an SDK.

import type { ComponentType } from 'react';

export type Unsubscribe = () => void;

// ---- Authentication ----
export interface AuthUser {
  uid: string;
  email: string | null;
  displayName: string | null;
  emailVerified: boolean;
}

export type ProviderId = 'google.com' | 'apple.com' | 'facebook.com';

export interface ProviderCredential {
  providerId: ProviderId;
  idToken?: string | null;
  accessToken?: string | null;
  /** Apple: the raw (unhashed) nonce. */
  rawNonce?: string | null;
}

export interface SignInResult {
  user: AuthUser;
  isNewUser: boolean;
}

/** Error raised by auth calls; `code` is the provider's code without its "auth/" prefix. */
export class AuthError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = 'AuthError';
  }
}

export interface AuthService {
  currentUser(): AuthUser | null;
  /** Calls back with the current user at once, then at every change. */
  onAuthStateChanged(listener: (user: AuthUser | null) => void): Unsubscribe;
  createUserWithEmailAndPassword(email: string, password: string): Promise<SignInResult>;
  signInWithEmailAndPassword(email: string, password: string): Promise<SignInResult>;
  signInWithCredential(credential: ProviderCredential): Promise<SignInResult>;
  /** Web only: the provider's own pop-up; phones use the provider SDKs below. */
  signInWithPopup?(providerId: ProviderId): Promise<SignInResult>;
  sendPasswordResetEmail(email: string): Promise<void>;
  getIdToken(forceRefresh?: boolean): Promise<string | null>;
  setLanguageCode(code: string): void;
  signOut(): Promise<void>;
}

// ---- Provider sign-in SDKs (phones) ----
export interface GoogleSignInService {
  isAvailable(): boolean;
  /** null when the user dismissed the picker. */
  signIn(): Promise<{ idToken: string | null; accessToken: string | null } | null>;
  signOut(): Promise<void>;
}
export type AppleScope = 'email' | 'fullName';
export interface AppleSignInService {
  isAvailable(): Promise<boolean>;
  /**
   * `hashedNonce` is the SHA-256 hex of the raw nonce; the scopes are asked for in the
   * order given. A cancelled dialog fails with the SDK's own error.
   */
  signIn(hashedNonce: string, scopes: readonly AppleScope[]): Promise<{ identityToken: string | null }>;
}
export interface FacebookLoginService {
  isAvailable(): boolean;
  /** Asks for the permissions in the order given; null when dismissed or when no access token was granted. */
  logIn(permissions: readonly string[]): Promise<{ accessToken: string | null } | null>;
  logOut(): Promise<void>;
}

// ---- Firestore ----
export type DocData = Record<string, unknown>;

export interface DocSnapshot {
  id: string;
  path: string;
  exists: boolean;
  /** Plain map; Firestore timestamps are converted to `Date`. */
  data: DocData | null;
}

export type WhereOp = '==' | '!=' | '<' | '<=' | '>' | '>=' | 'array-contains' | 'in';

export interface QuerySpec {
  collection: string;
  where?: { field: string; op: WhereOp; value: unknown }[];
  orderBy?: { field: string; direction?: 'asc' | 'desc' }[];
  limit?: number;
}

/** Sentinel understood by every adapter's writes. */
export const SERVER_TIMESTAMP = Object.freeze({ __serverTimestamp: true as const });

export interface FirestoreService {
  getDoc(path: string): Promise<DocSnapshot>;
  listenDoc(path: string, onNext: (snap: DocSnapshot) => void, onError?: (e: Error) => void): Unsubscribe;
  getDocs(query: QuerySpec): Promise<DocSnapshot[]>;
  listenQuery(
    query: QuerySpec,
    onNext: (docs: DocSnapshot[]) => void,
    onError?: (e: Error) => void,
  ): Unsubscribe;
  setDoc(path: string, data: DocData, options?: { merge?: boolean }): Promise<void>;
  updateDoc(path: string, data: DocData): Promise<void>;
  /** Returns the new document's id. */
  addDoc(collectionPath: string, data: DocData): Promise<string>;
  deleteDoc(path: string): Promise<void>;
}

// ---- Storage ----
/** Error raised by storage calls; `code` is the SDK's code without its "storage/" prefix. */
export class StorageError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = 'StorageError';
  }
}

export interface StorageService {
  /** Uploads a local file (uri) to the object path; resolves when done. */
  uploadFile(path: string, localUri: string, contentType: string): Promise<void>;
  deleteFile(path: string): Promise<void>;
}

// ---- Cloud Messaging ----
export interface PushMessage {
  messageId: string | null;
  title: string | null;
  body: string | null;
  data: Record<string, string>;
}

/** An Android notification channel as the system is asked to create it. */
export interface NotificationChannelSpec {
  id: string;
  name: string;
  description: string | null;
  groupId: string | null;
  showBadge: boolean;
  /** 0 (none) to 5 (the highest level). */
  importance: number;
  /** The system's default sound, or silence. */
  defaultSound: boolean;
  /** Vibration with the system's default pattern. */
  vibration: boolean;
  lights: boolean;
}

export interface MessagingService {
  /** False on the web: push is not available there. */
  isSupported(): boolean;
  /** Alerts, badges and sounds on iOS; the runtime notification permission on Android 13 and later. */
  requestPermission(): Promise<boolean>;
  /** The messaging SDK's automatic initialisation switch; nothing on the web. */
  setAutoInitEnabled(enabled: boolean): Promise<void>;
  getToken(): Promise<string | null>;
  onTokenRefresh(listener: (token: string) => void): Unsubscribe;
  onMessage(listener: (message: PushMessage) => void): Unsubscribe;
  onNotificationOpenedApp(listener: (message: PushMessage) => void): Unsubscribe;
  getInitialNotification(): Promise<PushMessage | null>;
  /** Android only; a no-op elsewhere. */
  createNotificationChannel(channel: NotificationChannelSpec): Promise<void>;
}

// ---- Analytics, Crashlytics, Performance ----
export type AnalyticsParams = Record<string, string | number | boolean | null | undefined>;

export interface AnalyticsService {
  logEvent(name: string, params?: AnalyticsParams): Promise<void>;
  logAppOpen(): Promise<void>;
  logScreenView(screenName: string): Promise<void>;
  setUserProperty(name: string, value: string | null): Promise<void>;
  setUserId(id: string | null): Promise<void>;
}

export interface CrashlyticsService {
  setCollectionEnabled(enabled: boolean): Promise<void>;
  recordError(error: Error, reason?: string): Promise<void>;
  log(line: string): void;
  setCustomKey(key: string, value: string): Promise<void>;
  setUserId(id: string): Promise<void>;
}

export interface PerformanceTrace {
  readonly name: string;
  start(): Promise<void>;
  stop(): Promise<void>;
  putMetric(name: string, value: number): void;
}

export interface PerformanceService {
  newTrace(name: string): PerformanceTrace;
}

// ---- Links ----
export interface LinkParameters {
  /** The deep link the short link resolves to. */
  link: string;
  androidPackageName: string;
  iosBundleId: string;
  campaign?: string;
  medium?: string;
  source?: string;
  socialTitle?: string;
  socialDescription?: string;
  socialImageLink?: string;
}

export interface LinksService {
  /** Builds a share link on the given link domain. */
  buildLink(uriPrefix: string, params: LinkParameters): Promise<string>;
  getInitialLink(): Promise<string | null>;
  onLink(listener: (url: string) => void): Unsubscribe;
}

// ---- Payments ----
/** What the provider's card field tells about the card typed into it; never the number or code. */
export interface CardDetails {
  /** The provider's brand name ("visa", "mastercard", ...), empty while unknown. */
  brand: string;
  /** Empty where the provider does not tell (its web field). */
  last4: string;
  /** 0 where the provider does not tell or nothing is typed yet. */
  expiryMonth: number;
  /** Four digits; 0 where the provider does not tell or nothing is typed yet. */
  expiryYear: number;
  /** Every part typed and valid by the provider's rules. */
  complete: boolean;
}

export type CardFieldName = 'number' | 'expiry' | 'cvc';

/** The labels, hints and error lines of a card field, in the app's language. */
export interface CardFieldTexts {
  number: string;
  numberHint: string;
  expiry: string;
  expiryHint: string;
  cvc: string;
  cvcHint: string;
  invalidNumber: string;
  invalidExpiry: string;
  invalidCvc: string;
}

export interface CardFieldProps {
  texts: CardFieldTexts;
  /** The brand colour of the field's outline. */
  accentColor: string;
  onCardChange: (details: CardDetails) => void;
  onFocusChange: (field: CardFieldName | null) => void;
}

export interface ConfirmPaymentOptions {
  /** A saved card; without it the card entered in the card field pays. */
  paymentMethodId?: string;
  /** New card only: the payer's details sent with it. */
  billingDetails?: { email?: string; name?: string };
  /** New card only: the provider keeps the card for later payments. */
  saveCard?: boolean;
}

/** A refusal of the payment provider; `localizedMessage` is its text for the user. */
export class PaymentError extends Error {
  constructor(
    readonly code: string,
    message: string,
    readonly localizedMessage: string | null = null,
  ) {
    super(message);
    this.name = 'PaymentError';
  }
}

export interface PaymentsService {
  setPublishableKey(key: string): Promise<void>;
  /**
   * The provider's card-entry view, loaded when a payment page opens. The typed card
   * stays inside it; a later `confirmPayment` without a saved card pays with it.
   */
  loadCardField(): Promise<ComponentType<CardFieldProps>>;
  /** Confirms a payment intent; rejects with PaymentError when the provider refuses. */
  confirmPayment(clientSecret: string, options: ConfirmPaymentOptions): Promise<{ status: string }>;
}

// ---- Location & geocoding ----
export type LocationPermission = 'denied' | 'deniedForever' | 'whileInUse' | 'always';

export interface Position {
  latitude: number;
  longitude: number;
}

export interface PositionStreamOptions {
  accuracy: 'lowest' | 'low' | 'medium' | 'high' | 'best';
  distanceFilterMeters: number;
  intervalMs: number;
  forceAndroidLocationManager?: boolean;
}

export interface Placemark {
  name: string;
  street: string;
  isoCountryCode: string;
  country: string;
  postalCode: string;
  administrativeArea: string;
  subAdministrativeArea: string;
  locality: string;
  subLocality: string;
  thoroughfare: string;
  subThoroughfare: string;
}

export interface LocationService {
  checkPermission(): Promise<LocationPermission>;
  requestPermission(): Promise<LocationPermission>;
  getLastKnownPosition(): Promise<Position | null>;
  watchPosition(
    options: PositionStreamOptions,
    onNext: (p: Position) => void,
    onError?: (e: Error) => void,
  ): Unsubscribe;
}

export interface GeocodingService {
  /** Rejects with an Error whose message is "NOT_FOUND" when nothing is found. */
  placemarkFromCoordinates(latitude: number, longitude: number): Promise<Placemark[]>;
}

// ---- Pictures ----
export interface PickedImage {
  uri: string;
  width: number;
  height: number;
}

/** A rectangle of a picture, in the picture's own pixels. */
export interface CropRegion {
  originX: number;
  originY: number;
  width: number;
  height: number;
}

export interface ImagePickerService {
  /**
   * Whether the system picker's own editor crops to a fixed aspect ratio (Android); where
   * it does not, the app frames the picture in a view of its own.
   */
  readonly editsAspect: boolean;
  /**
   * null when the user cancelled. With `aspect` (width, height) and `editsAspect`, the
   * person crops in the picker's editor and the answer is the cropped picture.
   */
  pickImage(
    source: 'camera' | 'gallery',
    options?: { aspect?: [number, number] },
  ): Promise<PickedImage | null>;
  /**
   * Cuts the region (the centred one of the aspect ratio, width / height, when none is
   * given) and saves it as JPEG of quality 0-100.
   */
  cropImage(
    image: PickedImage,
    aspectRatio: number,
    quality: number,
    region?: CropRegion,
  ): Promise<PickedImage>;
}

// ---- Preferences ----
export type PrefValue = boolean | number | string;

export interface PreferencesService {
  /** Loads every stored pair once. */
  load(): Promise<Record<string, PrefValue>>;
  set(key: string, value: PrefValue): Promise<boolean>;
  remove(key: string): Promise<boolean>;
}

// ---- Device and package ----
export interface DeviceInfo {
  os: 'android' | 'ios' | 'web';
  appVersion: string;
  buildNumber: string;
  /** Android ID / iOS identifier for the vendor; null where the platform has none (web). */
  platformIdentifier: string | null;
  model: string;
  deviceName: string;
  systemVersion: string;
  androidSdkLevel: number | null;
  localeName: string;
}

export interface DeviceLocale {
  languageCode: string;
  regionCode: string | null;
}

export interface DeviceService {
  info(): Promise<DeviceInfo>;
  /** The device's preferred locales, most preferred first. */
  locales(): DeviceLocale[];
  /** The flavour the native shell was built with; null when it gives none. */
  getFlavor(): Promise<string | null>;
  lockPortrait(): Promise<void>;
}

// ---- Small services ----
export interface HapticsService {
  vibrate(durationMs: number): Promise<void>;
}
export interface ShareService {
  share(text: string, subject?: string): Promise<void>;
}
export interface ClipboardService {
  setText(text: string): Promise<void>;
}
export interface UrlService {
  canOpen(url: string): Promise<boolean>;
  open(url: string): Promise<void>;
  /** Opens a web page in the system's in-app browser; settles once it is shown. */
  openInBrowser(url: string): Promise<void>;
}
export interface StoreReviewService {
  isAvailable(): Promise<boolean>;
  requestReview(): Promise<void>;
}

export interface Platform {
  auth: AuthService;
  google: GoogleSignInService;
  apple: AppleSignInService;
  facebook: FacebookLoginService;
  firestore: FirestoreService;
  storage: StorageService;
  messaging: MessagingService;
  analytics: AnalyticsService;
  crashlytics: CrashlyticsService;
  performance: PerformanceService;
  links: LinksService;
  payments: PaymentsService;
  location: LocationService;
  geocoding: GeocodingService;
  picker: ImagePickerService;
  preferences: PreferencesService;
  device: DeviceService;
  haptics: HapticsService;
  share: ShareService;
  clipboard: ClipboardService;
  url: UrlService;
  storeReview: StoreReviewService;
}
