/*
 * Checks that the hook's answer follows the system setting, using a small component that turns the
 * answer into text. Both accessibility calls are mocked, so each test decides when the first read
 * answers and when a change arrives.
 */
import { act, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, Text } from 'react-native';

import { useReduceMotion } from './use_reduce_motion';

function Motion() {
  return <Text testID="motion">{useReduceMotion() ? 'reduced' : 'full'}</Text>;
}

const shown = () => screen.getByTestId('motion').props.children as string;

describe('useReduceMotion', () => {
  let answerRead: (enabled: boolean) => void;
  let changeSetting: (enabled: boolean) => void;

  beforeEach(() => {
    jest
      .spyOn(AccessibilityInfo, 'isReduceMotionEnabled')
      .mockReturnValue(new Promise<boolean>((resolve) => (answerRead = resolve)));
    // `changeSetting` is filled in only when the hook subscribes after mounting, so a test has to
    // render before it calls it.
    jest.spyOn(AccessibilityInfo, 'addEventListener').mockImplementation((_event, handler) => {
      changeSetting = handler as unknown as (enabled: boolean) => void;
      return { remove: jest.fn() } as unknown as ReturnType<typeof AccessibilityInfo.addEventListener>;
    });
  });

  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['the first read answers', true, [], 'reduced'],
    ['the setting changes after the read', false, [true], 'reduced'],
    ['the setting changes back', true, [false], 'full'],
  ] as const)('follows the setting when %s', async (_case, read, changes, expected) => {
    render(<Motion />);
    await act(async () => answerRead(read));
    for (const enabled of changes) await act(async () => changeSetting(enabled));
    expect(shown()).toBe(expected);
  });

  // The change to true comes first, so the read's late false is dropped and the text stays
  // 'reduced'.
  it('keeps a change heard before the first read answered', async () => {
    render(<Motion />);
    await act(async () => changeSetting(true));
    await act(async () => answerRead(false));
    expect(shown()).toBe('reduced');
  });
});
