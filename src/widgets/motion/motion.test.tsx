/*
 * Renders the same motion styles through the phone and the web implementation and expects equal
 * drawn output from both. Each case builds its style from two motion values held at fixed numbers,
 * so nothing runs over time: what is tested is the mapping, the added value and the units.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import * as phone from './motion';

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
  // Both values are created even when a case uses one, so that every case shares one builder
  // signature; the spare one is set to 0.
  const a = side.useMotionValue(at[0]);
  const b = side.useMotionValue(at[1]);
  return <side.MotionView testID="probe" style={side.useMotionStyle(build(a, b))} />;
}

const drawn = () => StyleSheet.flatten(screen.getByTestId('probe').props.style);

describe.each([
  ['phones', phone],
  ['the web', web],
])('a motion style on %s', (_, side) => {
  // Each row holds a name, the numbers for a and b, the style builder and the drawn result. With a
  // = 0.5 and b = 30, the output 200 to 0 gives 100, and adding b makes 130. For rotateX, 0.125 is
  // halfway through the leg from 0 to 0.25, so -180 to 0 gives -90deg.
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
