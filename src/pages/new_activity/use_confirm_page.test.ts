/*
 * Checks how long the confirm page's preview lives: one activity object for a whole visit, and a
 * different uid on the next.
 */
import { act, renderHook } from '@testing-library/react-native';

import { PartialActivity } from '../../models/partial_activity';
import { UserState } from '../../state/user_state';
import { useConfirmPage } from './use_confirm_page';

/**
 * Starts 3,600,000 ms, one hour, after the module loads, so the start is still ahead when the
 * tests run.
 */
const partial = new PartialActivity({
  name: 'Board games',
  restriction: 'matches',
  startTime: new Date(Date.now() + 3_600_000),
});

// UserState is a shared instance, so a change made in one test must not reach the next.
afterEach(() => UserState.resetForTests());

describe('useConfirmPage', () => {
  it('keeps one preview for the whole visit, through rebuilds and user changes', async () => {
    const { result, rerender } = renderHook(() => useConfirmPage(partial));
    const first = result.current.activity;

    rerender({});
    await act(async () => {
      UserState.instance.changes.add();
      await Promise.resolve();
    });

    // toBe compares identity: a rebuilt activity with equal fields would fail here.
    expect(result.current.activity).toBe(first);
    expect(result.current.activity.name).toBe('Board games');
  });

  it('gives the next visit a new preview id', () => {
    const firstVisit = renderHook(() => useConfirmPage(partial));
    const nextVisit = renderHook(() => useConfirmPage(partial));
    expect(nextVisit.result.current.activity.uid).not.toBe(firstVisit.result.current.activity.uid);
  });
});
