/*
 * Checks the two halves of position privacy: distances are shown in whole kilometres between grid
 * cells, and a stored position may change only at intervals. Time is passed in as plain
 * milliseconds, so no test waits or fakes a clock.
 */
import { decidePosition, PositionChanges, POSITION_RULE } from './position_rule';
import { coarseDistanceKm, gridCell } from './users';

const HOME = { latitude: 60.17, longitude: 24.94 };
// About 0.0009 degrees of latitude to 100 m.
const north = (metres: number) => ({ latitude: HOME.latitude + metres / 111195, longitude: HOME.longitude });
const MIN = 60 * 1000;

describe('distances shown to others', () => {
  // From the middle of a cell 1.1 km high: whole kilometres between the two cells.
  const middle = gridCell(HOME);
  const fromMiddle = (metres: number) => ({ ...middle, latitude: middle.latitude + metres / 111195 });
  // With cells 1.1 km high, 1600 m lands in the next cell, about 1.1 km away, and shows 1; 2300 m
  // lands two cells up, about 2.2 km, and shows 2. Zero shows the minimum of 1.
  it.each([
    [0, 1],
    [500, 1],
    [1600, 1],
    [2300, 2],
    [12345, 12],
  ])('%i m north is shown as %i km', (metres, shown) => {
    expect(coarseDistanceKm(middle, fromMiddle(metres))).toBe(shown);
  });

  it('is unknown when either position is', () => {
    expect(coarseDistanceKm(null, HOME)).toBeNull();
  });
});

describe('how often a position may change', () => {
  // Distance is judged before time, so 200 m is kept even after one minute. Exactly five minutes
  // passes because only a shorter gap is refused.
  it.each([
    ['a first position', null, north(5000), undefined, 0, 'change'],
    ['a move under 250 m, however soon', HOME, north(200), 0, MIN, 'keep'],
    ['a move of 300 m a minute after the last change', HOME, north(300), 0, MIN, 'refuse'],
    ['a move of 300 m 5 minutes after the last change', HOME, north(300), 0, 5 * MIN, 'change'],
    ['a move when this server saw no change yet', HOME, north(3000), undefined, 0, 'change'],
  ] as const)('%s: %s', (_case, stored, next, last, now, decision) => {
    expect(decidePosition(stored, next, last, now)).toBe(decision);
  });

  it('refuses three positions chosen within minutes, then takes one after the interval', () => {
    const changes = new PositionChanges();
    expect(changes.admit('u1', HOME, north(2000), 0)).toBe(true);
    expect(() => changes.admit('u1', north(2000), north(4000), MIN)).toThrow(/too recently/);
    // A refusal records nothing, so the interval still runs from the change at 0.
    expect(() => changes.admit('u1', north(2000), north(6000), 2 * MIN)).toThrow(/too recently/);
    expect(changes.admit('u1', north(2000), north(4000), POSITION_RULE.minIntervalMs)).toBe(true);
    // Another account has its own clock.
    expect(changes.admit('u2', HOME, north(2000), MIN)).toBe(true);
  });
});
