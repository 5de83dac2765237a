import { act, render, screen } from '@testing-library/react-native';

// The spinner folds on the real animation library, on a phone set to reduce motion.
jest.unmock('react-native-reanimated');
(global as Record<string, unknown>)._REANIMATED_IS_REDUCED_MOTION = true;
jest.spyOn(console, 'warn').mockImplementation(() => {});

const { getAnimatedStyle } = require('react-native-reanimated');
const { FoldingCubeSpinner } = require('./folding_cube_spinner') as typeof import('./folding_cube_spinner');

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** The opacity of each cube, in the order they fold round the square. */
function cubeOpacities(): number[] {
  const spinner = screen.getByTestId('folding-cube-spinner');
  const cubes = spinner.findAll(
    (node) => typeof node.type === 'string' && node.props.jestAnimatedStyle !== undefined,
  );
  return cubes.map((cube) => Number(getAnimatedStyle(cube).opacity.toFixed(2)));
}

describe('the folding cube spinner on phones', () => {
  it.each([
    // An eighth of the cycle apart: the first coming in, the second not yet, the third
    // going out, the fourth resting.
    ['an eighth into the cycle', 300, [0.17, 0, 0.17, 1]],
    ['half way through the cycle', 1200, [1, 1, 1, 0.17]],
    ['an eighth into the next cycle', 2700, [0.17, 0, 0.17, 1]],
  ])('folds the cubes one after another: %s', (_case, ms, expected) => {
    render(<FoldingCubeSpinner size={40} color="red" durationMs={2400} />);
    act(() => jest.advanceTimersByTime(ms));
    expect(cubeOpacities()).toEqual(expected);
  });
});
