/*
 * Runs timed, looping and spring motions on both implementations under fake timers and samples the
 * opacity they draw. Runner creates the motion value inside a component and hands it out through a
 * module variable, so a test has to render first and only then start a motion on it.
 */
import { act, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { StyleSheet } from 'react-native';

import type { LoopStep, Spring } from './motion_style';

// The motion runs on the real libraries here, on a phone set to reduce motion: these views
// have always moved whatever that setting, and keep doing so.
jest.unmock('react-native-reanimated');
// Set before the require calls below load the motion modules. Import statements would be hoisted
// above this line and load them too early.
(global as Record<string, unknown>)._REANIMATED_IS_REDUCED_MOTION = true;
jest.spyOn(console, 'warn').mockImplementation(() => {});

type Side = typeof import('./motion');
type Value = import('./motion').MotionValue;
const { getAnimatedStyle } = require('react-native-reanimated');
const phone = require('./motion.native.tsx') as Side;
const web = require('./motion.tsx') as Side;

/**
 * Each side comes with its own way to read the drawn opacity: Reanimated's test helper for phones,
 * the flattened style prop for the web.
 */
const SIDES: [string, Side, () => number][] = [
  ['phones', phone, () => getAnimatedStyle(screen.getByTestId('probe')).opacity],
  ['the web', web, () => StyleSheet.flatten(screen.getByTestId('probe').props.style).opacity],
];

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

let value: Value;
const keep = (drawn: Value) => {
  value = drawn;
};

function Runner({ side, from }: { side: Side; from: number }) {
  const own = side.useMotionValue(from);
  useEffect(() => keep(own), [own]);
  return <side.MotionView testID="probe" style={side.useMotionStyle({ opacity: { value: own } })} />;
}

const linear = (duration: number) => ({ duration, easing: web.Easing.linear });

describe.each(SIDES)('motion on %s', (_, side, opacity) => {
  // Advances the clock from where the last call left it, so successive times add up.
  const opacityAfter = (ms: number) => {
    act(() => jest.advanceTimersByTime(ms));
    return opacity();
  };

  it('runs to the target in the given time, then says it is done once', () => {
    const done = jest.fn();
    render(<Runner side={side} from={0} />);
    act(() => side.timeMotion(value, 1, { duration: 200, easing: side.Easing.linear }, done));
    expect(opacityAfter(100)).toBeCloseTo(0.5, 1);
    expect(done).not.toHaveBeenCalled();
    // 100 + 150 ms is past the 200 ms run, so the value rests exactly on its target.
    expect(opacityAfter(150)).toBe(1);
    expect(done).toHaveBeenCalledTimes(1);
  });

  // The checks give a time step and the opacity after it. The single leg is read at 500 and 1500
  // ms: 0.5 the second time shows that the round restarted from 0, as otherwise it would stay at
  // 1. The two legs are read at 500, 1000, 1250 and 1500 ms, where 1250 is halfway from 1 down to
  // 0.3, so 0.65.
  it.each<[string, number, LoopStep[], [number, number][]]>([
    [
      'a single leg starts again from where it began',
      0,
      [{ to: 1, timing: linear(1000) }],
      [
        [500, 0.5],
        [1000, 0.5],
      ],
    ],
    [
      'legs run one after the other, round after round',
      1,
      [
        { to: 0.3, timing: linear(500) },
        { to: 1, timing: linear(500) },
      ],
      [
        [500, 0.3],
        [500, 1],
        [250, 0.65],
        [250, 0.3],
      ],
    ],
  ])('a loop: %s, until stopped', (_case, from, steps, checks) => {
    render(<Runner side={side} from={from} />);
    act(() => side.loopMotion(value, steps));
    for (const [ms, expected] of checks) expect(opacityAfter(ms)).toBeCloseTo(expected, 1);
    act(() => side.stopMotion(value));
    const stopped = opacity();
    expect(opacityAfter(300)).toBe(stopped);
  });
});

it('a spring settles the same way on phones and on the web', () => {
  const settle: Spring = { stiffness: 342.1, damping: 30.49, mass: 1 };
  const samples = ([, side, opacity]: (typeof SIDES)[number]) => {
    const { unmount } = render(<Runner side={side} from={1} />);
    act(() => side.springMotion(value, 0, settle));
    // The steps add up, so the samples fall at 40, 120, 280, 600 and 1240 ms.
    const seen = [40, 80, 160, 320, 640].map((ms) => {
      act(() => jest.advanceTimersByTime(ms));
      return opacity();
    });
    unmount();
    return seen;
  };
  const onPhones = samples(SIDES[0]);
  const onTheWeb = samples(SIDES[1]);
  // Far along by the first sample, and at rest by the last.
  expect(onTheWeb[0]).toBeLessThan(0.9);
  expect(onTheWeb[4]).toBeCloseTo(0, 2);
  // One decimal place allows a gap of just under 0.05 between the two sides at each sample.
  onPhones.forEach((seen, i) => expect(seen).toBeCloseTo(onTheWeb[i], 1));
});
