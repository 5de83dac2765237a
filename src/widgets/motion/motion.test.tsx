import { act, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { StyleSheet } from 'react-native';

import * as phone from './motion';
import type { LoopStep } from './motion_style';

// Jest runs the phone side; the web side is loaded by its file name.
const web = require('./motion.tsx') as typeof phone;

type Side = typeof phone;
type Value = phone.MotionValue;

/** Draws a view with a motion style built over two motion values at fixed numbers. */
function Probe({
  side,
  at,
  build,
}: {
  side: Side;
  at: [number, number];
  build: (a: Value, b: Value) => phone.MotionStyle;
}) {
  const a = side.useMotionValue(at[0]);
  const b = side.useMotionValue(at[1]);
  return <side.MotionView testID="probe" style={side.useMotionStyle(build(a, b))} />;
}

const drawn = () => StyleSheet.flatten(screen.getByTestId('probe').props.style);

describe.each([
  ['phones', phone],
  ['the web', web],
])('a motion style on %s', (_, side) => {
  it.each<[string, [number, number], (a: Value, b: Value) => phone.MotionStyle, object]>([
    ['follows its value as it is', [0.5, 0], (a) => ({ opacity: { value: a } }), { opacity: 0.5 }],
    [
      'maps its value onto the output',
      [0.25, 0],
      (a) => ({ transform: [{ translateY: { value: a, input: [0, 1], output: [400, 0] } }] }),
      { transform: [{ translateY: 300 }] },
    ],
    [
      'adds a second value on top of the mapped one',
      [0.5, 30],
      (a, b) => ({ transform: [{ translateY: { value: a, input: [0, 1], output: [200, 0], plus: b } }] }),
      { transform: [{ translateY: 130 }] },
    ],
    [
      'turns in degrees, over several legs, beside a fixed perspective',
      [0.125, 0],
      (a) => ({
        transform: [
          { perspective: 90 },
          { rotateX: { value: a, input: [0, 0.25, 1], output: [-180, 0, 0] } },
          { rotateY: { value: a, input: [0, 1], output: [0, 180] } },
        ],
      }),
      { transform: [{ perspective: 90 }, { rotateX: '-90deg' }, { rotateY: '22.5deg' }] },
    ],
    [
      'moves layout properties',
      [0.5, 0],
      (a) => ({
        top: { value: a, input: [0, 1], output: [13, -10] },
        fontSize: { value: a, input: [0, 1], output: [16, 12] },
      }),
      { top: 1.5, fontSize: 14 },
    ],
  ])('%s', (_case, at, build, expected) => {
    render(<Probe side={side} at={at} build={build} />);
    expect(drawn()).toEqual(expected);
  });
});

describe('the web motion drivers', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  let value: Value;
  const keep = (drawnValue: Value) => {
    value = drawnValue;
  };
  function Runner({ from }: { from: number }) {
    const own = web.useMotionValue(from);
    useEffect(() => keep(own), [own]);
    return <web.MotionView testID="probe" style={web.useMotionStyle({ opacity: { value: own } })} />;
  }
  const linear = (duration: number) => ({ duration, easing: web.Easing.linear });
  const opacityAfter = (ms: number) => {
    act(() => jest.advanceTimersByTime(ms));
    return drawn().opacity;
  };

  it('runs to the target in the given time, then says it is done once', () => {
    const done = jest.fn();
    render(<Runner from={0} />);
    act(() => web.timeMotion(value, 1, linear(200), done));
    expect(opacityAfter(100)).toBeCloseTo(0.5, 1);
    expect(done).not.toHaveBeenCalled();
    expect(opacityAfter(150)).toBe(1);
    expect(done).toHaveBeenCalledTimes(1);
  });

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
  ])('a loop: %s', (_case, from, steps, checks) => {
    render(<Runner from={from} />);
    act(() => web.loopMotion(value, steps));
    for (const [ms, expected] of checks) expect(opacityAfter(ms)).toBeCloseTo(expected, 1);
    act(() => web.stopMotion(value));
    const stopped = drawn().opacity;
    expect(opacityAfter(300)).toBe(stopped);
  });
});
