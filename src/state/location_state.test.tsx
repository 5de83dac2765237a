/*
 * Drives LocationState and usePlacemark against the fake platform, with the profile upload
 * replaced by a spy. A test sets what the fakes will answer, announces a sign-in or renders a
 * view, then flushes pending promises before it checks the uploads, the state's fields or the
 * rendered text. The state is a singleton that hears sign-ins through EventHub, so both are reset
 * and the state is created again before each test.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { settle, withFakeClock } from '../../jest/clock';
import * as userApi from '../api/user';
import { placemark, fakePlatform } from '../platform/fakes';
import type { Placemark, Position } from '../platform/types';
import { accountEvents } from './account_test_kit';
import { EventHub } from './event_hub';
import { LocationState, POSITION_STREAM_OPTIONS, usePlacemark } from './location_state';

/** Reaching the singleton is what creates it (and, for some, starts work). */
const access = () => LocationState.instance;

/**
 * The sign-in listener and the stream callback start work that nobody awaits, so an assertion made
 * without this flush would run too early.
 */
const flush = () => settle();

withFakeClock();

const { announce, signOut } = accountEvents(flush);

const HELSINKI: Position = { latitude: 60.17, longitude: 24.94 };
const ESPOO: Position = { latitude: 60.2, longitude: 24.65 };

const location = () => fakePlatform().location;
const geocoding = () => fakePlatform().geocoding;
let updateUser: jest.SpyInstance;
/**
 * The first argument of each updateUser call, oldest first: uploads()[1] is the second position
 * sent to the profile.
 */
const uploads = () => updateUser.mock.calls.map(([args]) => args as Record<string, unknown>);

beforeEach(() => {
  EventHub.resetForTests();
  LocationState.resetForTests();
  updateUser = jest.spyOn(userApi, 'updateUser').mockResolvedValue(true);
  // The state subscribes to the hub when it is created, so it must exist before a test announces
  // USER_LOGIN.
  access();
});

afterEach(() => jest.restoreAllMocks());

describe('following the position', () => {
  it('starts at sign-in with a permission while in use, and uploads the last position with its place', async () => {
    location().lastKnownPosition = HELSINKI;
    await announce('USER_LOGIN');
    const state = LocationState.instance;
    expect(state.hasPermission).toBe(true);
    expect(location().streams).toEqual([POSITION_STREAM_OPTIONS]);
    // Pins the options by value, since the check above uses the same constant on both sides: 5 *
    // 60 * 1000 gives 300000 ms.
    expect(POSITION_STREAM_OPTIONS).toEqual({
      accuracy: 'medium',
      distanceFilterMeters: 250,
      intervalMs: 300000,
      forceAndroidLocationManager: false,
    });
    expect(uploads()).toEqual([{ position: HELSINKI, city: 'Helsinki', country: 'FI' }]);
    expect([state.position, state.city, state.country]).toEqual([HELSINKI, 'Helsinki', 'FI']);
  });

  it('uploads nothing at start without a last position, then every position of the stream', async () => {
    await announce('USER_LOGIN');
    expect(uploads()).toEqual([]);
    location().emitPosition(ESPOO);
    await flush();
    // The fake geocoder answers Helsinki, FI unless a test changes it, so even the Espoo
    // coordinates are uploaded with that city.
    expect(uploads()).toEqual([{ position: ESPOO, city: 'Helsinki', country: 'FI' }]);
  });

  it('waits for a permission granted later, which starts the stream', async () => {
    location().permission = 'denied';
    const state = LocationState.instance;
    const changes = jest.fn();
    state.changes.listen(changes);
    await announce('USER_LOGIN');
    expect(state.hasPermission).toBe(false);
    // The hasPermission setter notifies on each assignment, so reading a refusal is published too.
    expect(changes).toHaveBeenCalled();
    expect(location().watching).toBe(false);

    await expect(state.requestPermission()).resolves.toBe(true);
    // requestPermission answers without waiting for the start it launched; the stream is there
    // only after the flush.
    await flush();
    expect(state.hasPermission).toBe(true);
    expect(location().watching).toBe(true);
  });

  // Nobody signs in here, because a start would read the permission and publish it. A refused
  // request returns before it touches hasPermission.
  it('reports a refused request without publishing anything', async () => {
    location().permission = 'deniedForever';
    location().permissionAfterRequest = 'deniedForever';
    const changes = jest.fn();
    LocationState.instance.changes.listen(changes);
    await expect(LocationState.instance.requestPermission()).resolves.toBe(false);
    await flush();
    expect(changes).not.toHaveBeenCalled();
    expect(location().watching).toBe(false);
  });

  it('holds one subscription after a second sign-in or two starts at once', async () => {
    await announce('USER_LOGIN');
    await announce('USER_LOGIN');
    // Each sign-in opened a stream, but the second start cancelled the first subscription, so one
    // emitted position gives one upload.
    expect(location().callsTo('watchPosition')).toHaveLength(2);
    location().emitPosition(ESPOO);
    await flush();
    expect(uploads()).toHaveLength(1);

    const state = LocationState.instance;
    // Each start bumps the run counter before it awaits the permission. The first then finds its
    // number outdated and returns, so only the second subscribes and the total grows from 1 to 2.
    await Promise.all([state.startListening(), state.startListening()]);
    location().emitPosition(HELSINKI);
    await flush();
    expect(uploads()).toHaveLength(2);
  });
});

describe('the place of a position', () => {
  // Stores Helsinki, FI from the first position, then swaps the geocoder's answer and emits a
  // second one. The flush before the swap matters: the first lookup must finish with the default
  // answer, so that uploads()[1] shows what became of the earlier city and country.
  async function afterFirstPosition(answer: () => Promise<Placemark[]>): Promise<void> {
    await announce('USER_LOGIN');
    location().emitPosition(HELSINKI);
    await flush();
    jest.spyOn(geocoding(), 'placemarkFromCoordinates').mockImplementation(answer);
    location().emitPosition(ESPOO);
    await flush();
  }

  it('is none when the geocoder gives no place mark', async () => {
    await afterFirstPosition(async () => []);
    // An empty list is a valid answer and overwrites the earlier place with nulls, unlike a
    // rejected lookup, which leaves it alone.
    expect(uploads()[1]).toEqual({ position: ESPOO, city: null, country: null });
  });

  it('keeps the previous city and country when nothing is found, and records nothing', async () => {
    // The error is recognised by its message here; a code of NOT_FOUND would count as well.
    await afterFirstPosition(async () => Promise.reject(new Error('NOT_FOUND')));
    expect(uploads()[1]).toEqual({ position: ESPOO, city: 'Helsinki', country: 'FI' });
    expect(fakePlatform().crashlytics.callsTo('recordError')).toEqual([]);
  });

  it('records any other lookup failure and still uploads the position', async () => {
    await afterFirstPosition(async () => Promise.reject(new Error('service down')));
    expect(uploads()[1]).toEqual({ position: ESPOO, city: 'Helsinki', country: 'FI' });
    expect(LocationState.instance.position).toEqual(ESPOO);
    expect(fakePlatform().crashlytics.callsTo('recordError')).toHaveLength(1);
  });

  it('is taken as the geocoder gives it, with empty parts for what it does not know', async () => {
    await afterFirstPosition(async () => [placemark({ isoCountryCode: 'se' })]);
    // The empty locality is not turned into null, and the lower-case country code is not
    // normalised.
    expect(uploads()[1]).toEqual({ position: ESPOO, city: '', country: 'se' });
  });
});

describe('sign-out', () => {
  it('stops the stream and keeps the last values', async () => {
    await announce('USER_LOGIN');
    location().emitPosition(HELSINKI);
    await flush();
    await signOut();
    expect(location().watching).toBe(false);
    location().emitPosition(ESPOO);
    await flush();
    const state = LocationState.instance;
    // Signing out ends the subscription but clears no field, so the Helsinki values outlive it.
    expect([state.position, state.city, state.country]).toEqual([HELSINKI, 'Helsinki', 'FI']);
    expect(uploads()).toHaveLength(1);
  });

  it('drops a position whose lookup ends after the sign-out', async () => {
    let answer!: (marks: Placemark[]) => void;
    // A promise resolved by hand keeps the lookup open across the sign-out. The session number
    // taken before the lookup no longer matches afterwards, so neither the fields nor the profile
    // change.
    jest
      .spyOn(geocoding(), 'placemarkFromCoordinates')
      .mockReturnValue(new Promise<Placemark[]>((resolve) => (answer = resolve)));
    await announce('USER_LOGIN');
    location().emitPosition(HELSINKI);
    await flush();
    await signOut();
    answer([placemark({ locality: 'Espoo' })]);
    await flush();
    expect(uploads()).toEqual([]);
    expect(LocationState.instance.position).toBeNull();
  });

  it('leaves a start that was still reading the permission without a subscription', async () => {
    location().lastKnownPosition = HELSINKI;
    const state = LocationState.instance;
    // Not awaited on purpose: the start is suspended at the permission read when stopListening
    // bumps the run counter. The last known position is set so that a start which wrongly went on
    // would show up as an upload.
    const starting = state.startListening();
    state.stopListening();
    await signOut();
    await starting;
    await flush();
    expect(location().callsTo('watchPosition')).toEqual([]);
    expect(uploads()).toEqual([]);
  });
});

describe('usePlacemark', () => {
  function Place({ latitude, longitude }: { latitude?: number | null; longitude?: number | null }) {
    const place = usePlacemark(latitude, longitude);
    return <Text testID="place">{place?.locality ?? 'none'}</Text>;
  }
  const shown = () => screen.getByTestId('place').props.children as string;
  const lookups = () => geocoding().callsTo('placemarkFromCoordinates');

  it('shows the first place mark, looks up again only for new coordinates, and clears without one', async () => {
    const view = render(<Place {...HELSINKI} />);
    await act(flush);
    expect(shown()).toBe('Helsinki');

    // The spread passes plain numbers, and the effect depends on their values, so an equal pair
    // starts no second lookup.
    view.rerender(<Place {...HELSINKI} />);
    await act(flush);
    expect(lookups()).toHaveLength(1);

    // One missing coordinate is enough to clear the place during rendering, and the effect returns
    // before it reaches the geocoder.
    view.rerender(<Place latitude={null} longitude={24.94} />);
    await act(flush);
    expect(shown()).toBe('none');
    expect(lookups()).toHaveLength(1);
  });

  it('drops a late answer for coordinates it no longer shows', async () => {
    let answerHelsinki!: (found: Placemark[]) => void;
    // The first lookup stays open while the second answers at once, which makes the answers arrive
    // in reverse order. The cleanup run at the rerender marks the Helsinki lookup as outdated.
    jest
      .spyOn(geocoding(), 'placemarkFromCoordinates')
      .mockImplementationOnce(() => new Promise((resolve) => (answerHelsinki = resolve)))
      .mockResolvedValueOnce([placemark({ locality: 'Espoo' })]);
    const view = render(<Place {...HELSINKI} />);
    view.rerender(<Place {...ESPOO} />);
    await act(flush);
    expect(shown()).toBe('Espoo');

    answerHelsinki([placemark({ locality: 'Helsinki' })]);
    await act(flush);
    expect(shown()).toBe('Espoo');
  });

  it('keeps what it showed when a lookup fails, silently', async () => {
    const view = render(<Place {...HELSINKI} />);
    await act(flush);
    // The rejection skips setPlacemark, so the old place stays although the coordinates are now
    // those of Espoo.
    geocoding().failNext('placemarkFromCoordinates', new Error('offline'));
    view.rerender(<Place {...ESPOO} />);
    await act(flush);
    expect(shown()).toBe('Helsinki');
    expect(fakePlatform().crashlytics.callsTo('recordError')).toEqual([]);
    expect(fakePlatform().haptics.calls).toEqual([]);
  });
});
