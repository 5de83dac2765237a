// Whether the distances one person is shown of another give the other's position away.
// The attack below is the one fresh accounts at chosen positions can make: walk a viewer
// out in three directions, find where the shown distance steps from 2 km to 3 km, and
// take the centre of the circle through those three points.
import { coarseDistanceKm, distanceKm, gridCell } from './users';

type Position = { latitude: number; longitude: number };
type Shown = (viewer: Position) => number;

const KM_PER_DEGREE = 111.2;

function moved(from: Position, eastKm: number, northKm: number): Position {
  return {
    latitude: from.latitude + northKm / KM_PER_DEGREE,
    longitude: from.longitude + eastKm / (KM_PER_DEGREE * Math.cos((from.latitude * Math.PI) / 180)),
  };
}

/** The attacker's estimate of where the person is, from a guess within a few hundred metres. */
function trilaterate(shown: Shown, guess: Position): Position {
  const edges = [0, 120, 240].map((degrees) => {
    const [east, north] = [Math.cos((degrees * Math.PI) / 180), Math.sin((degrees * Math.PI) / 180)];
    let [near, far] = [0.5, 6];
    for (let i = 0; i < 60; i++) {
      const mid = (near + far) / 2;
      if (shown(moved(guess, east * mid, north * mid)) <= 2) near = mid;
      else far = mid;
    }
    return [east * near, north * near];
  });
  // The circumcentre of the three edge points, in kilometres east and north of the guess.
  const [[ax, ay], [bx, by], [cx, cy]] = edges;
  const d = 2 * (ax * (by - cy) + bx * (cy - ay) + cx * (ay - by));
  const a2 = ax * ax + ay * ay;
  const b2 = bx * bx + by * by;
  const c2 = cx * cx + cy * cy;
  const x = (a2 * (by - cy) + b2 * (cy - ay) + c2 * (ay - by)) / d;
  const y = (a2 * (cx - bx) + b2 * (ax - cx) + c2 * (bx - ax)) / d;
  return moved(guess, x, y);
}

const metres = (a: Position, b: Position) => (distanceKm(a, b) ?? NaN) * 1000;

describe.each([
  ['Helsinki', { latitude: 60.17, longitude: 24.94 }],
  ['Quito', { latitude: -0.18, longitude: -78.47 }],
  ['Paris', { latitude: 48.86, longitude: 2.35 }],
])('a person in %s', (_city, near) => {
  const cell = gridCell(near);
  // Two people in one cell, near its opposite corners.
  const first = moved(cell, -0.45, -0.45);
  const second = moved(cell, 0.45, 0.45);
  const guess = moved(cell, 0.2, -0.3);

  it('is found within metres by the attack when distances come from exact positions', () => {
    const exact: Shown = (viewer) => Math.max(1, Math.round(distanceKm(viewer, first) ?? 0));
    expect(metres(trilaterate(exact, guess), first)).toBeLessThan(5);
  });

  it('is placed no closer than the cell by the shown distances', () => {
    expect([gridCell(first), gridCell(second)]).toEqual([cell, cell]);
    const estimates = [first, second].map((person) =>
      trilaterate((viewer) => coarseDistanceKm(viewer, person) ?? NaN, guess),
    );
    // Both answer every request alike, so one estimate serves both, and misses one of them
    // by at least half the distance between them.
    expect(metres(estimates[0], estimates[1])).toBeLessThan(1);
    expect(Math.max(metres(estimates[0], first), metres(estimates[1], second))).toBeGreaterThan(600);
  });

  it('answers every viewer alike for any two positions within the cell', () => {
    for (let i = 0; i < 400; i++) {
      const viewer = moved(near, (i % 20) * 0.37 - 3.7, Math.floor(i / 20) * 0.41 - 4.1);
      expect(coarseDistanceKm(viewer, first)).toBe(coarseDistanceKm(viewer, second));
    }
  });
});

it.each([
  [{ latitude: 60.17, longitude: 24.94 }],
  [{ latitude: -89.999, longitude: 179.999 }],
  [{ latitude: 0, longitude: -180 }],
])('snaps %j to a cell of about a kilometre around it', (position) => {
  const cell = gridCell(position);
  expect(metres(cell, position)).toBeLessThan(800);
  expect(gridCell(cell)).toEqual(cell);
});
