/*
 * Checks how the two-thumb slider behaves for a screen reader, with the range fixed at 18 to 99.
 * Each test renders it with given values, then reads the thumbs' accessibility props or fires an
 * increment or decrement at one thumb and looks at the callbacks.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { SliderTrack } from './slider_track';

function renderSlider(values: number[]) {
  // The mocks feed nothing back into values, so the slider keeps the values it was rendered with.
  const onChange = jest.fn();
  const onRelease = jest.fn();
  render(
    <SliderTrack
      min={18}
      max={99}
      values={values}
      onChange={onChange}
      onRelease={onRelease}
      label="Age range"
      testID="ages"
    />,
  );
  return { onChange, onRelease };
}

const act = (thumb: number, actionName: 'increment' | 'decrement') =>
  fireEvent(screen.getByTestId(`ages-thumb-${thumb}`), 'accessibilityAction', {
    nativeEvent: { actionName },
  });

describe('a slider for screen readers', () => {
  it('reports each thumb of a range with the whole number shown', () => {
    renderSlider([25.7, 40.2]);
    const [start, end] = screen.getAllByRole('slider');
    expect(start.props['aria-label']).toMatch(/^Age range, /);
    expect(end.props['aria-label']).toMatch(/^Age range, /);
    expect(start.props['aria-label']).not.toBe(end.props['aria-label']);
    // Values are cut, so 25.7 reads as 25, and each thumb is bounded by the other one: the start
    // ends at 40 and the end begins at 25.
    expect(start).toHaveAccessibilityValue({ now: 25, min: 18, max: 40 });
    expect(end).toHaveAccessibilityValue({ now: 40, min: 25, max: 99 });
  });

  it.each([
    ['the start up', [25, 40], 0, 'increment', [26, 40]],
    ['the end down', [25, 40], 1, 'decrement', [25, 39]],
    ['a cut value up from its whole part', [25.7, 40], 0, 'increment', [26, 40]],
  ] as const)('steps %s by one and saves it', (_, values, thumb, action, expected) => {
    // The spread turns the readonly tuple of the table into the mutable array that renderSlider
    // takes.
    const { onChange, onRelease } = renderSlider([...values]);
    act(thumb, action);
    expect(onChange).toHaveBeenCalledWith(expected);
    expect(onRelease).toHaveBeenCalledWith(expected);
  });

  it.each([
    ['past the other thumb', [30, 30], 0, 'increment'],
    ['below the minimum', [18, 40], 0, 'decrement'],
    ['above the maximum', [25, 99], 1, 'increment'],
  ] as const)('does not step %s', (_, values, thumb, action) => {
    const { onChange } = renderSlider([...values]);
    act(thumb, action);
    expect(onChange).not.toHaveBeenCalled();
  });
});
