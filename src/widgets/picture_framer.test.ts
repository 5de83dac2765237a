/*
 * Runs `framingOf` and `regionAt` as a pair, feeding the travel limits of the first into the
 * second, for a picture wider and one taller than the frame.
 */
import { framingOf, regionAt } from './picture_framer';

const WIDE = { uri: 'file:///wide.jpg', width: 1600, height: 900 };
const TALL = { uri: 'file:///tall.jpg', width: 900, height: 2400 };

describe('framing a picture to 9:16', () => {
  it.each([
    ['a wide picture at its left edge', WIDE, 'start', { originX: 0, originY: 0, width: 506, height: 900 }],
    ['a wide picture at its right edge', WIDE, 'end', { originX: 1094, originY: 0, width: 506, height: 900 }],
    ['a tall picture at its top', TALL, 'start', { originX: 0, originY: 0, width: 900, height: 1600 }],
    ['a tall picture at its bottom', TALL, 'end', { originX: 0, originY: 800, width: 900, height: 1600 }],
  ])('cuts %s', (_case, image, end, region) => {
    // For the tall picture the scale is max(180/900, 320/2400) = 0.2 and minY is 320 - 480 = -160,
    // so the cut starts at 160 / 0.2 = 800.
    const framing = framingOf(image, 180, 320);
    const offset = end === 'start' ? { x: 0, y: 0 } : { x: framing.minX, y: framing.minY };
    expect(regionAt(image, framing, offset, 180, 320)).toEqual(region);
  });
});
