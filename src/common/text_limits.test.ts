/*
 * Pins how keepWithin treats typed text at and past the name limit.
 */
import { keepWithin, TEXT_LIMITS } from './text_limits';

describe('keepWithin', () => {
  it.each([
    ['a text at the limit stays whole', 'a'.repeat(TEXT_LIMITS.name), TEXT_LIMITS.name],
    ['a longer one is cut back to the limit', 'a'.repeat(TEXT_LIMITS.name + 9), TEXT_LIMITS.name],
    ['emoji count as one character each', '😀'.repeat(TEXT_LIMITS.name + 1), TEXT_LIMITS.name],
  ])('%s', (_, typed, kept) => {
    // Spreading counts code points, whereas .length would count each of these emoji twice.
    expect([...keepWithin('name')(typed)]).toHaveLength(kept);
  });
});
