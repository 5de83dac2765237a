import { useEffect, useState } from 'react';

import { logError } from '../api/crashlytics';
import { updateUser } from '../api/user';
import { handleAsync } from '../utils/handle_async';
import {
  platform,
  type LocationPermission,
  type Placemark,
  type Position,
  type PositionStreamOptions,
  type Unsubscribe,
} from '../platform';
import { accountScoped, forgetAccountScoped, type AccountScoped } from './account_scope';
import { Broadcast, type Changing } from './broadcast';
import { EventHub } from './event_hub';

/** Often enough for the deck's distances, seldom enough for the battery and the backend. */
export const POSITION_STREAM_OPTIONS: PositionStreamOptions = Object.freeze({
  accuracy: 'medium',
  distanceFilterMeters: 250,
  intervalMs: 5 * 60 * 1000,
  forceAndroidLocationManager: false,
});

export function isGranted(permission: LocationPermission): boolean {
  return permission === 'whileInUse' || permission === 'always';
}

function isNotFound(error: unknown): boolean {
  if (typeof error !== 'object' || error === null) return false;
  const { code, message } = error as { code?: unknown; message?: unknown };
  return code === 'NOT_FOUND' || message === 'NOT_FOUND';
}

/** The device's position while someone is signed in, with its city and country, kept on the profile. */
export class LocationState implements Changing, AccountScoped {
  private static _instance: LocationState | null = null;

  static get instance(): LocationState {
    if (!LocationState._instance) {
      const state = accountScoped(new LocationState());
      LocationState._instance = state;
      state.subscribeToEvents();
    }
    return LocationState._instance;
  }

  static resetForTests(): void {
    const state = LocationState._instance;
    state?.stopListening();
    state?.unsubscribe?.();
    if (state) forgetAccountScoped(state);
    LocationState._instance = null;
  }

  readonly changes = new Broadcast<void>();
  position: Position | null = null;
  /** Locality of the last place mark found; null when the geocoder found none. */
  city: string | null = null;
  /** ISO country code of that place mark, as the geocoder gives it. */
  country: string | null = null;

  private _hasPermission = false;
  private _positionSubscription: Unsubscribe | null = null;
  /** Bumped at each start and stop: a start overtaken by another or by a stop subscribes nothing. */
  private run = 0;
  /** Bumped at each sign-out: positions and lookups of the previous user are dropped. */
  private session = 0;
  private unsubscribe: (() => void) | null = null;

  private constructor() {}

  private subscribeToEvents(): void {
    this.unsubscribe = EventHub.instance.listen((event) => {
      if (event.name === 'USER_LOGIN') this.startListening().catch((error: unknown) => logError(error));
    });
  }

  clearAccount(): void {
    this.session++;
    this.stopListening();
  }

  /** The permission as last read: granted always or while in use. */
  get hasPermission(): boolean {
    return this._hasPermission;
  }

  set hasPermission(value: boolean) {
    this._hasPermission = value;
    this.changes.add();
  }

  get isListening(): boolean {
    return this._positionSubscription !== null;
  }

  /** Reads the permission without asking the user. */
  async checkPermission(): Promise<boolean> {
    return isGranted(await platform().location.checkPermission());
  }

  async init(): Promise<void> {
    this.hasPermission = await this.checkPermission();
  }

  /** Shows the system dialog; a grant starts following the position. */
  async requestPermission(): Promise<boolean> {
    const granted = isGranted(await platform().location.requestPermission());
    if (granted) this.startListening().catch((error: unknown) => logError(error));
    return granted;
  }

  async startListening(): Promise<void> {
    this.stopListening();
    const run = this.run;
    const session = this.session;
    await this.init();
    if (run !== this.run || !this.hasPermission) return;
    this._positionSubscription = platform().location.watchPosition(
      POSITION_STREAM_OPTIONS,
      (position) => {
        this.handlePosition(position, session).catch((error: unknown) => logError(error));
      },
      (error) => logError(error),
    );
    const last = await platform().location.getLastKnownPosition();
    if (run !== this.run) return;
    await this.handlePosition(last, session);
  }

  stopListening(): void {
    this.run++;
    this._positionSubscription?.();
    this._positionSubscription = null;
  }

  /** Finds the city and country of a position, keeps it and puts it on the profile. */
  updatePosition(position: Position | null): Promise<void> {
    return this.handlePosition(position, this.session);
  }

  private async handlePosition(position: Position | null, session: number): Promise<void> {
    if (!position || session !== this.session) return;
    const { latitude, longitude } = position;
    let found: { city: string | null; country: string | null } | null = null;
    try {
      const placemarks = await platform().geocoding.placemarkFromCoordinates(latitude, longitude);
      const first = placemarks[0];
      found = first ? { city: first.locality, country: first.isoCountryCode } : { city: null, country: null };
    } catch (error) {
      if (!isNotFound(error)) logError(error, error instanceof Error ? error.stack : undefined);
    }
    // Signed out while the lookup ran.
    if (session !== this.session) return;
    if (found) {
      this.city = found.city;
      this.country = found.country;
    }
    this.position = position;
    this.changes.add();
    await updateUser({ position: { latitude, longitude }, city: this.city, country: this.country });
  }
}

/**
 * The first place mark of a pair of coordinates, looked up again only when they change;
 * a failed lookup keeps what was found before, and a missing coordinate gives none.
 */
export function usePlacemark(
  latitude: number | null = null,
  longitude: number | null = null,
): Placemark | null {
  const [placemark, setPlacemark] = useState<Placemark | null>(null);
  const missing = latitude === null || longitude === null;
  // A coordinate gone: what was found for the previous pair goes too.
  if (missing && placemark !== null) setPlacemark(null);

  useEffect(() => {
    if (latitude === null || longitude === null) return;
    let current = true;
    void handleAsync(
      async () => {
        const placemarks = await platform().geocoding.placemarkFromCoordinates(latitude, longitude);
        // An answer for coordinates the view no longer shows is not shown.
        if (current) setPlacemark(placemarks[0] ?? null);
      },
      { performanceTrace: 'Get Placemark', loading: false, notifyErrors: false, logErrors: false },
    );
    return () => {
      current = false;
    };
  }, [latitude, longitude]);

  return placemark;
}
