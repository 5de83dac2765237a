/*
 * Drives the report sheet through its rendered controls, with the two API calls replaced by spies
 * that write to a shared list. The tests type a reason, press Done, let pending promises settle
 * through flush, and then compare the list, the callback and what is on screen. The list and the
 * spies are set up anew before each test, so order and counts start from nothing.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import * as matchesApi from '../../api/matches';
import * as usersApi from '../../api/users';
import { ReportModal } from './report_sheets';
import { REPORT_IDS } from './card_test_ids';

/**
 * The timeout fires after the promise callbacks already queued, so the awaited reports finish
 * inside act and their state updates are rendered.
 */
const flush = () => act(async () => new Promise((resolve) => setTimeout(resolve, 0)));

let calls: string[];
let reportUser: jest.SpyInstance;
beforeEach(() => {
  calls = [];
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(matchesApi, 'reportMatch').mockImplementation(async (uid, reason) => {
    calls.push(`match ${uid} ${reason}`);
    return true;
  });
  reportUser = jest.spyOn(usersApi, 'reportUser').mockImplementation(async (uid, reason) => {
    calls.push(`user ${uid} ${reason}`);
    return true;
  });
});
afterEach(() => jest.restoreAllMocks());

const done = () => screen.getByTestId(REPORT_IDS.done);

describe('the report sheet', () => {
  it('reports the conversation, then the person, with the reason as typed, and confirms', async () => {
    const onReported = jest.fn();
    render(<ReportModal matchUid="m1" userUid="u2" onReported={onReported} />);
    // Two spaces count as a reason and are sent untrimmed: the expected entries end in three
    // spaces, one separator and the two typed.
    fireEvent.changeText(screen.getByTestId(REPORT_IDS.reason), '  ');
    fireEvent.press(done());
    await flush();
    expect(calls).toEqual(['match m1   ', 'user u2   ']);
    expect(onReported).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId(REPORT_IDS.sent)).toBeTruthy();
    expect(screen.queryByTestId(REPORT_IDS.reason)).toBeNull();
  });

  // Each row breaks one half of the condition for sending: an id without a reason, then a reason
  // without an id.
  it.each([
    ['no reason', { userUid: 'u2' }, ''],
    ['no id at all', {}, 'spam'],
  ])('keeps Done disabled with %s', async (_name, ids, reason) => {
    const onReported = jest.fn();
    render(<ReportModal {...ids} onReported={onReported} />);
    fireEvent.changeText(screen.getByTestId(REPORT_IDS.reason), reason);
    expect(done().props.accessibilityState).toMatchObject({ disabled: true });
    fireEvent.press(done());
    await flush();
    expect(calls).toEqual([]);
    expect(onReported).not.toHaveBeenCalled();
  });

  it('after a failure keeps the reason and sends again only what did not go through', async () => {
    // Replaces the spy's behaviour for one call, so the failed attempt is counted by the spy but
    // writes nothing to calls: two calls, one user entry.
    reportUser.mockRejectedValueOnce(new Error('offline'));
    const onReported = jest.fn();
    render(<ReportModal matchUid="m1" userUid="u2" onReported={onReported} />);
    fireEvent.changeText(screen.getByTestId(REPORT_IDS.reason), 'spam');
    fireEvent.press(done());
    await flush();
    expect(onReported).not.toHaveBeenCalled();
    expect(screen.getByTestId(REPORT_IDS.reason).props.value).toBe('spam');
    fireEvent.press(done());
    await flush();
    expect(calls).toEqual(['match m1 spam', 'user u2 spam']);
    expect(reportUser).toHaveBeenCalledTimes(2);
    expect(onReported).toHaveBeenCalledTimes(1);
  });
});
