/*
 * Pins down which values getLocation accepts and which distances calculateDistance returns. The
 * first group covers range edges and malformed input, the second uses distances that follow from
 * the sphere's diameter of 12742 km.
 */
import { calculateDistance, getLocation } from './location';

describe('getLocation', () => {
  // Inputs are typed unknown, so malformed values can be passed without casts. Each bad one must
  // give null rather than throw.
  it.each<[string, unknown, unknown]>([
    ['decimals', { latitude: 60.17, longitude: 24.94 }, { latitude: 60.17, longitude: 24.94 }],
    // JSON cannot tell 60 from 60.0.
    ['whole numbers', { latitude: 60, longitude: 25 }, { latitude: 60, longitude: 25 }],
    ['the edges of the range', { latitude: -90, longitude: 180 }, { latitude: -90, longitude: 180 }],
    ['a latitude past the pole', { latitude: 90.5, longitude: 0 }, null],
    ['a longitude past the date line', { latitude: 0, longitude: -180.5 }, null],
    ['only a latitude', { latitude: 60.17 }, null],
    ['only a longitude', { longitude: 24.94 }, null],
    ['numbers as text', { latitude: '60.17', longitude: '24.94' }, null],
    ['a null coordinate', { latitude: null, longitude: 24.94 }, null],
    ['NaN', { latitude: Number.NaN, longitude: 24.94 }, null],
    ['an infinite coordinate', { latitude: 0, longitude: Number.POSITIVE_INFINITY }, null],
    ['a list', [60.17, 24.94], null],
    ['a text', 'Helsinki', null],
    ['null', null, null],
    ['nothing', undefined, null],
  ])('of %s', (_case, value, expected) => {
    expect(getLocation(value)).toEqual(expected);
  });

  it('keeps only the two coordinates', () => {
    // toEqual would fail on a leftover altitude, so the result has to be a new object and not the
    // input handed back.
    expect(getLocation({ latitude: 1.5, longitude: 2.5, altitude: 3 })).toEqual({
      latitude: 1.5,
      longitude: 2.5,
    });
  });
});

describe('calculateDistance', () => {
  // Half the circumference is 12742 × π / 2, about 20015.087 km; divided by 180 that gives 111.195
  // km for one degree.
  it.each<[string, [number, number, number, number], number]>([
    ['a point and itself', [60.17, 24.94, 60.17, 24.94], 0],
    ['one degree of latitude', [10, 20, 11, 20], 111.195],
    ['one degree of longitude on the equator', [0, 20, 0, 21], 111.195],
    ['antipodal points', [0, 0, 0, 180], (12742 * Math.PI) / 2],
    ['the poles', [90, 0, -90, 0], (12742 * Math.PI) / 2],
  ])('of %s', (_case, [lat1, lon1, lat2, lon2], km) => {
    // Two digits allow a difference below 0.005 km, enough to absorb the rounded 111.195.
    expect(calculateDistance(lat1, lon1, lat2, lon2)).toBeCloseTo(km, 2);
  });

  it('is the same both ways', () => {
    expect(calculateDistance(60.17, 24.94, 48.86, 2.35)).toBeCloseTo(
      calculateDistance(48.86, 2.35, 60.17, 24.94),
      9,
    );
  });
});
