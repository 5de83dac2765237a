/*
 * Checks the crop's size and offsets for pictures wider than, taller than and exactly at the
 * ratio.
 */
import { centreCrop } from './crop';

describe('centreCrop', () => {
  // For 1600 by 900, 900 * 9 / 16 = 506.25 rounds to 506, and (1600 - 506) / 2 = 547.
  it.each([
    ['a landscape picture to 9:16', 1600, 900, 9 / 16, { originX: 547, originY: 0, width: 506, height: 900 }],
    ['a tall picture to 9:16', 900, 2000, 9 / 16, { originX: 0, originY: 200, width: 900, height: 1600 }],
    [
      'a picture already at the ratio',
      900,
      1600,
      9 / 16,
      { originX: 0, originY: 0, width: 900, height: 1600 },
    ],
    ['a square from a portrait', 300, 500, 1, { originX: 0, originY: 100, width: 300, height: 300 }],
  ])('%s', (_name, width, height, ratio, expected) => {
    expect(centreCrop(width, height, ratio)).toEqual(expected);
  });
});
