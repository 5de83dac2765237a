/*
 * Covers how a profile update travels from the app to the document fields it writes. The app's own
 * operations and built input are first held against the development schema, then userDocumentPatch
 * and parseBirthday are called directly, with no database or sign-in account involved.
 * buildUpdateUserInput feeds both halves, so a change in the app's input shows up here.
 */
import { GeoPoint, Timestamp } from 'firebase-admin/firestore';
import { graphql } from 'graphql';

import { DELETE_USER } from '../../../src/api/auth';
import { UPDATE_USER, buildUpdateUserInput } from '../../../src/api/user';
import { NotificationPreference } from '../../../src/models/notification_preference';
import type { DevContext } from '../context';
import { getDevSchema, operationDocument, validateOperation } from '../validate';
import { parseBirthday, userDocumentPatch } from './user';

describe('the app operations of the user domain', () => {
  it.each([
    ['updateUser', UPDATE_USER],
    ['deleteUser', DELETE_USER],
  ])('%s is valid against the schema', (_name, def) => {
    expect(validateOperation(def, 'mutation')).toEqual([]);
  });

  it('accepts every key of the input the app builds, with its nulls', async () => {
    const user = buildUpdateUserInput({
      birthday: new Date(1990, 0, 2),
      displayName: 'Anna',
      legal: { terms: 'v1' },
      pictures: ['p'],
      position: { latitude: 60.1, longitude: 24.9 },
      city: 'Helsinki',
      notifications: new NotificationPreference(),
      stage: 100,
    });
    // Without a uid, requireUid throws before updateUser can reach the db and auth that this
    // context lacks. UNAUTHENTICATED as the only error therefore shows that the input itself was
    // accepted.
    const signedOut = { uid: null, token: null, authError: null } as unknown as DevContext;
    const result = await graphql({
      schema: getDevSchema(),
      source: operationDocument(UPDATE_USER, 'mutation'),
      variableValues: { var0user: user },
      contextValue: signedOut,
    });
    // The input is coerced before the resolver runs, which then wants a signed-in caller.
    expect(result.errors?.map((e) => e.extensions.code)).toEqual(['UNAUTHENTICATED']);
  });
});

describe('the document fields an update writes', () => {
  it('leaves out every key that carries no value', () => {
    expect(userDocumentPatch(buildUpdateUserInput({ maxDistance: 20 }))).toEqual({ maxDistance: 20 });
  });

  it('leaves the stage to be raised against the stored one', () => {
    // The patch is built without reading the stored document, so it cannot compare stages;
    // updateUser adds the stage inside its transaction.
    expect(userDocumentPatch({ stage: 900 })).toEqual({});
  });

  it('turns the birthday, position and switches into document values', () => {
    const patch = userDocumentPatch({
      birthday: '1990-05-01T00:00:00.000',
      position: { latitude: 60.17, longitude: 24.94, city: 'Helsinki', country: 'FI' },
      notifications: { MESSAGE: false, MATCH: null },
      legal: { terms: 'v2' },
    });
    // City and country move out of the position to the top level. The null MATCH switch is
    // dropped, so the later merge keeps whatever is stored for it.
    expect(patch).toEqual({
      birthday: Timestamp.fromDate(new Date('1990-05-01T00:00:00.000Z')),
      position: new GeoPoint(60.17, 24.94),
      city: 'Helsinki',
      country: 'fi',
      notifications: { MESSAGE: false },
      legal: { terms: 'v2' },
    });
  });

  // The bound applies to the absolute value, so -91 fails as 91 > 90. NaN passes any such
  // comparison and is caught by the finite check instead.
  it.each([
    [{ latitude: 90.0001, longitude: 0 }, 'position.latitude must be between -90 and 90: 90.0001'],
    [{ latitude: -91, longitude: 0 }, 'position.latitude must be between -90 and 90: -91'],
    [{ latitude: 0, longitude: 180.5 }, 'position.longitude must be between -180 and 180: 180.5'],
    [{ latitude: Number.NaN, longitude: 0 }, 'position.latitude must be between -90 and 90: NaN'],
  ])('refuses the position %p as bad input', (position, message) => {
    expect(() => userDocumentPatch({ position })).toThrow(
      expect.objectContaining({ message, extensions: { code: 'BAD_USER_INPUT' } }),
    );
  });

  // Both bounds are inclusive: 180 > 180 is false, so the poles and the date line are accepted.
  it.each([
    [90, 180],
    [-90, -180],
  ])('takes the edge position %d, %d', (latitude, longitude) => {
    expect(userDocumentPatch({ position: { latitude, longitude } }).position).toEqual(
      new GeoPoint(latitude, longitude),
    );
  });

  // A text without a zone gets a Z appended; one with an offset is converted, so 02:00 at +02:00
  // becomes midnight UTC.
  it.each([
    ['1990-05-01T00:00:00.000', '1990-05-01T00:00:00.000Z'],
    ['1990-05-01T00:00:00.000Z', '1990-05-01T00:00:00.000Z'],
    ['1990-05-01T02:00:00+02:00', '1990-05-01T00:00:00.000Z'],
  ])('reads the birthday %s as %s', (text, instant) => {
    expect(parseBirthday(text).toISOString()).toBe(instant);
  });

  // The first two fail the pattern. The third has the right shape, but month 13 yields an invalid
  // date, which the NaN check refuses.
  it.each(['1990-05-01', 'yesterday', '1990-13-45T00:00:00.000'])('refuses the birthday %j', (text) => {
    expect(() => parseBirthday(text)).toThrow('birthday');
  });
});
