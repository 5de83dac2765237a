/*
 * Stands in for device facts, location, reverse geocoding, image picking and stored preferences,
 * all in memory. Tests script the answers through public fields, and each service method records
 * its call before it answers from them. Objects are answered as shallow copies, so a caller that
 * changes one does not alter the next answer. Location also has open streams: watchPosition adds
 * listeners, and the emit methods feed them.
 */
import type {
  CropRegion,
  DeviceInfo,
  DeviceLocale,
  DeviceService,
  GeocodingService,
  ImagePickerService,
  LocationPermission,
  LocationService,
  PickedImage,
  Placemark,
  Position,
  PositionStreamOptions,
  PrefValue,
  PreferencesService,
  Unsubscribe,
} from '../types';
import { centreCrop } from '../crop';
import { Listeners, Recorder, type MethodOf } from './recorder';

export class FakeDevice extends Recorder<MethodOf<DeviceService>> implements DeviceService {
  deviceInfo: DeviceInfo = {
    os: 'ios',
    appVersion: '1.0.0',
    buildNumber: '1',
    platformIdentifier: 'fake-device-id',
    model: 'iPhone',
    deviceName: 'Test iPhone',
    systemVersion: '17.0',
    androidSdkLevel: null,
    localeName: 'en_US',
  };
  /**
   * Separate from deviceInfo.localeName: a test that changes the language may need to set both.
   */
  deviceLocales: DeviceLocale[] = [{ languageCode: 'en', regionCode: 'US' }];
  /** What the native shell answers; null as when it gives no flavour. */
  flavor: string | null = null;
  portraitLocked = false;

  async info(): Promise<DeviceInfo> {
    this.record('info');
    return { ...this.deviceInfo };
  }

  locales(): DeviceLocale[] {
    this.record('locales');
    return this.deviceLocales.map((locale) => ({ ...locale }));
  }

  async getFlavor(): Promise<string | null> {
    this.record('getFlavor');
    return this.flavor;
  }

  async lockPortrait(): Promise<void> {
    this.record('lockPortrait');
    this.portraitLocked = true;
  }
}

/** Location: a settable permission and last position; tests emit positions. */
export class FakeLocation extends Recorder<MethodOf<LocationService>> implements LocationService {
  /**
   * Granted from the start. To act as a user who refuses, set permissionAfterRequest as well, or
   * the request will grant it.
   */
  permission: LocationPermission = 'whileInUse';
  /** The answer of the system dialog; the permission keeps it afterwards. */
  permissionAfterRequest: LocationPermission = 'whileInUse';
  lastKnownPosition: Position | null = null;
  /** The options of every position stream started. */
  readonly streams: PositionStreamOptions[] = [];

  /**
   * watchPosition adds to both lists and its unsubscribe removes from both, so watching needs to
   * look only at this one.
   */
  private readonly positions = new Listeners<Position>();
  private readonly errors = new Listeners<Error>();

  /**
   * Does not touch lastKnownPosition; a test that wants the two to agree sets both.
   */
  emitPosition(position: Position): void {
    this.positions.emit({ ...position });
  }

  emitError(error: Error): void {
    this.errors.emit(error);
  }

  /** Whether a position stream is open. */
  get watching(): boolean {
    return this.positions.size > 0;
  }

  async checkPermission(): Promise<LocationPermission> {
    this.record('checkPermission');
    return this.permission;
  }

  async requestPermission(): Promise<LocationPermission> {
    this.record('requestPermission');
    // Overwrites the permission even when it was already granted.
    this.permission = this.permissionAfterRequest;
    return this.permission;
  }

  async getLastKnownPosition(): Promise<Position | null> {
    this.record('getLastKnownPosition');
    return this.lastKnownPosition ? { ...this.lastKnownPosition } : null;
  }

  watchPosition(
    options: PositionStreamOptions,
    onNext: (p: Position) => void,
    onError?: (e: Error) => void,
  ): Unsubscribe {
    this.record('watchPosition', options);
    // Entries stay after a stream is stopped, so this list tells what was started and watching
    // tells whether one is open.
    this.streams.push({ ...options });
    const stopPositions = this.positions.add(onNext);
    // Wrapped because onError is optional: without a handler the error is dropped.
    const stopErrors = this.errors.add((error) => onError?.(error));
    return () => {
      stopPositions();
      stopErrors();
    };
  }
}

/** An empty place mark with the given fields filled. */
export function placemark(fields: Partial<Placemark> = {}): Placemark {
  // The given fields come last in the object, so they replace the empty defaults.
  return {
    name: '',
    street: '',
    isoCountryCode: '',
    country: '',
    postalCode: '',
    administrativeArea: '',
    subAdministrativeArea: '',
    locality: '',
    subLocality: '',
    thoroughfare: '',
    subThoroughfare: '',
    ...fields,
  };
}

/** Reverse geocoding: answers `placemarks` for every position; none found when empty. */
export class FakeGeocoding extends Recorder<MethodOf<GeocodingService>> implements GeocodingService {
  placemarks: Placemark[] = [placemark({ locality: 'Helsinki', country: 'Finland', isoCountryCode: 'FI' })];

  async placemarkFromCoordinates(latitude: number, longitude: number): Promise<Placemark[]> {
    this.record('placemarkFromCoordinates', latitude, longitude);
    // No result is an error rather than an empty list, so callers must handle a rejection.
    if (this.placemarks.length === 0) throw new Error('NOT_FOUND');
    return this.placemarks.map((p) => ({ ...p }));
  }
}

/** Image picking: `nextImage` is what the user picks (null: cancelled). */
export class FakeImagePicker extends Recorder<MethodOf<ImagePickerService>> implements ImagePickerService {
  nextImage: PickedImage | null = { uri: 'file:///picked.jpg', width: 1200, height: 1600 };
  /** As on Android when true: the picker's own editor crops. */
  editsAspect = false;

  async pickImage(
    source: 'camera' | 'gallery',
    options?: { aspect?: [number, number] },
  ): Promise<PickedImage | null> {
    // Options are recorded only when given, so a plain call is recorded without a trailing
    // undefined.
    this.record('pickImage', source, ...(options ? [options] : []));
    if (!this.nextImage) return null;
    // With editsAspect false the asked aspect is ignored and the image comes back at full size,
    // which leaves cropping to cropImage.
    const aspect = this.editsAspect ? options?.aspect : undefined;
    if (!aspect) return { ...this.nextImage };
    // The aspect pair becomes width divided by height: [3, 4] is passed on as 0.75.
    const { width, height } = centreCrop(this.nextImage.width, this.nextImage.height, aspect[0] / aspect[1]);
    // The pattern takes an extension at the end or, without one, the empty end of the text:
    // picked.jpg becomes picked-edited.jpg, and picked becomes picked-edited.jpg too.
    return { uri: this.nextImage.uri.replace(/(\.\w+)?$/, '-edited.jpg'), width, height };
  }

  /** Answers the size of the region, or of a centre crop to the aspect ratio. */
  async cropImage(
    image: PickedImage,
    aspectRatio: number,
    quality: number,
    region?: CropRegion,
  ): Promise<PickedImage> {
    this.record('cropImage', image, aspectRatio, quality, ...(region ? [region] : []));
    // A given region wins over the ratio, and only its width and height are used. The quality is
    // recorded but has no effect.
    const { width, height } = region ?? centreCrop(image.width, image.height, aspectRatio);
    // Suffixes add up: picked-edited.jpg becomes picked-edited-cropped.jpg.
    return { uri: image.uri.replace(/(\.\w+)?$/, '-cropped.jpg'), width, height };
  }
}

/** The preferences store in memory; `values` holds what is stored. */
export class FakePreferences extends Recorder<MethodOf<PreferencesService>> implements PreferencesService {
  /**
   * Fill this before load to act as if preferences were stored earlier.
   */
  values: Record<string, PrefValue> = {};

  async load(): Promise<Record<string, PrefValue>> {
    this.record('load');
    return { ...this.values };
  }

  async set(key: string, value: PrefValue): Promise<boolean> {
    this.record('set', key, value);
    this.values[key] = value;
    return true;
  }

  async remove(key: string): Promise<boolean> {
    this.record('remove', key);
    // Removing a key that is not stored does nothing and still answers true.
    delete this.values[key];
    return true;
  }
}
