/*
 * Runs the deck's arithmetic as ordinary function calls, so no gesture, rendering or UI thread
 * takes part. Offsets are mostly written as shares of one fixed card size, which lets the tables
 * probe both sides of the strict thresholds. The cases for the card beneath feed the result of
 * stackProgress into the scale and opacity functions, as one chain.
 */
import {
  directionOf,
  elasticOut,
  iconOpacity,
  nextCardScale,
  releaseOf,
  stackProgress,
  swipeDirectionOf,
  tiltOf,
} from './card_physics';

/**
 * Width and height differ so that mixing them up changes a result: the side threshold lies at 0.45
 * * 400 = 180, the upward one at 0.4 * 800 = 320.
 */
const W = 400;
const H = 800;

describe('release of the top card', () => {
  it.each([
    ['no movement', 0, 0, 'back'],
    ['exactly 45 % left', -0.45 * W, 0, 'back'],
    ['just past 45 % left', -0.451 * W, 0, 'left'],
    ['exactly 45 % right', 0.45 * W, 0, 'back'],
    ['just past 45 % right', 0.451 * W, 0, 'right'],
    ['exactly 40 % up', 0, -0.4 * H, 'back'],
    ['just past 40 % up', 0, -0.401 * H, 'up'],
    ['far down', 0, 0.9 * H, 'back'],
    ['30 % right and 50 % up', 0.3 * W, -0.5 * H, 'up'],
    ['50 % right and 50 % up', 0.5 * W, -0.5 * H, 'right'],
    ['far left and far up', -0.6 * W, -0.6 * H, 'left'],
  ])('%s: %s', (_name, dx, dy, expected) => {
    // A 'back' release carries no direction, so both kinds are flattened to one word for the
    // table. With 50 % right and 50 % up the side check comes first, and 0.5 > 0.45 gives 'right'.
    const release = releaseOf({ dx, dy }, W, H);
    expect(release.kind === 'out' ? release.direction : 'back').toBe(expected);
  });

  it('flies out along the line of the drag to twice the card width', () => {
    const release = releaseOf({ dx: 0.6 * W, dy: -0.1 * W }, W, H);
    // The throw also narrows the union, without which exit could not be read below.
    if (release.kind !== 'out') throw new Error('expected a slide-out');
    // The drag (240, -40) is scaled to length 2 * 400 = 800, about (789, -132). The length and the
    // slope are checked separately, since either could be wrong alone.
    expect(Math.hypot(release.exit.dx, release.exit.dy)).toBeCloseTo(2 * W);
    expect(release.exit.dy / release.exit.dx).toBeCloseTo(-0.1 / 0.6);
  });

  it('flies out upwards to twice the card height', () => {
    const release = releaseOf({ dx: 0.3 * W, dy: -0.5 * H }, W, H);
    if (release.kind !== 'out') throw new Error('expected a slide-out');
    expect(Math.hypot(release.exit.dx, release.exit.dy)).toBeCloseTo(2 * H);
  });

  it('uses a size of 1 before the card is measured', () => {
    // A size of 0 is replaced by 1, so x is 0.5 / 1, past 0.45. Dividing by the real 0 would give
    // Infinity or NaN.
    expect(releaseOf({ dx: 0.5, dy: 0 }, 0, 0)).toMatchObject({ kind: 'out', direction: 'right' });
  });
});

describe('direction of an offset', () => {
  it.each([
    [{ dx: 0, dy: 0 }, 'right'],
    [{ dx: -1, dy: 0 }, 'left'],
    [{ dx: 0, dy: -10 }, 'up'],
    // Upwards but no further than sideways, relative to the card's size.
    [{ dx: 0.5 * W, dy: -0.5 * H }, 'right'],
    [{ dx: -0.5 * W, dy: -0.4 * H }, 'left'],
    [{ dx: 0.1 * W, dy: 0.5 * H }, 'right'],
    [{ dx: NaN, dy: 0 }, 'right'],
  ])('%o points %s', (offset, expected) => {
    // A downward offset has no answer of its own: (40, 400) fails the y < 0 test and falls through
    // to the sign of x, hence 'right'.
    expect(directionOf(offset, W, H)).toBe(expected);
  });
});

describe('spring back', () => {
  it('starts at 0, ends exactly at 1 and overshoots on the way', () => {
    expect(elasticOut(0)).toBe(0);
    expect(elasticOut(1)).toBe(1);
    // Samples t from 0.01 to 0.99, leaving out the ends, which return early. At t = 0.2 the curve
    // is 0.25 * sin(π/2) + 1 = 1.25, well past the end.
    const samples = Array.from({ length: 99 }, (_, i) => elasticOut((i + 1) / 100));
    expect(Math.max(...samples)).toBeGreaterThan(1);
  });
});

describe('tilt', () => {
  it.each([
    ['at rest', W, null, 0],
    ['grabbed in the upper half, a card width right', W, 100, Math.PI / 8],
    ['grabbed in the lower half, a card width right', W, 600, -Math.PI / 8],
    ['grabbed exactly at the middle', W, H / 2, -Math.PI / 8],
    ['grabbed in the upper half, half a width left', -W / 2, 100, -Math.PI / 16],
  ])('%s', (_name, dx, grabY, expected) => {
    // A grab at exactly 400 counts as the lower half, because the comparison is >=.
    expect(tiltOf(dx, grabY, W, H)).toBeCloseTo(expected);
  });
});

describe('card beneath and direction icon', () => {
  it.each([
    ['8 % sideways', { dx: 0.08 * W, dy: 0 }, 'right', 0, 0.9, 0],
    ['25 % sideways', { dx: -0.25 * W, dy: 0 }, 'left', 0.4, 0.94, 0.4],
    ['40 % sideways', { dx: 0.4 * W, dy: 0 }, 'right', 0.76, 0.976, 0.5],
    ['half the width', { dx: 0.5 * W, dy: 0 }, 'right', 1, 1, 0.5],
    ['a quarter of the height up', { dx: 0, dy: -0.25 * H }, 'up', 0.4, 0.94, 0.4],
  ] as const)('%s', (_name, offset, direction, progress, scale, opacity) => {
    // For 25 % sideways: 100 px of the 200 px half width is 0.5, and 0.5 * 1.2 - 0.2 = 0.4. At 8 %
    // the same sum is -0.008 and is clamped to 0.
    const p = stackProgress(offset, direction, W, H);
    expect(p).toBeCloseTo(progress);
    expect(nextCardScale(p)).toBeCloseTo(scale);
    expect(iconOpacity(p)).toBeCloseTo(opacity);
  });
});

describe('swipe gesture sectors', () => {
  // Builds an offset from a length and an angle. Screen y grows downwards, so positive angles
  // point down.
  const polar = (length: number, angle: number): [number, number] => [
    length * Math.cos(angle),
    length * Math.sin(angle),
  ];
  const pi = Math.PI;
  it.each([
    ['exactly 10 px up', [0, -10], null],
    ['10.1 px up', [0, -10.1], 'up'],
    ['straight down', [0, 40], 'down'],
    ['straight right', [40, 0], 'right'],
    ['straight left', [-40, 0], 'left'],
    ['45° down-right', polar(40, 0.25 * pi), null],
    ['left, slightly upwards', polar(40, -pi + 0.01), 'left'],
    ['left, slightly downwards', polar(40, pi - 0.01), 'left'],
    ['just inside the down sector', polar(40, 0.3 * pi + 1e-6), 'down'],
    ['just outside the down sector', polar(40, 0.3 * pi - 1e-6), null],
    ['just inside the far edge of down', polar(40, 0.7 * pi - 1e-6), 'down'],
    ['just outside the far edge of down', polar(40, 0.7 * pi + 1e-6), null],
    ['just inside the up sector', polar(40, -0.3 * pi - 1e-6), 'up'],
    ['just outside the right sector', polar(40, 0.2 * pi + 1e-6), null],
    ['just outside the left sector', polar(40, 0.8 * pi - 1e-6), null],
  ] as const)('%s', (_name, [dx, dy], expected) => {
    // Between the sectors lie gaps that give null, such as 0.25π between right (up to 0.2π) and
    // down (from 0.3π). Left straddles the jump of atan2 from π to -π, so it is tried from both
    // sides.
    expect(swipeDirectionOf(dx, dy)).toBe(expected);
  });
});
