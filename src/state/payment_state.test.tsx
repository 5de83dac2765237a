/*
 * Checks when saved cards are loaded, shown and dropped, with the payments API replaced by the
 * mock `load`. Reaching `PaymentState.instance`, directly or through `usePaymentMethods`, starts a
 * load while there are no cards; `flush` then settles it inside `act` so that views show the
 * result.
 */
import { act, render } from '@testing-library/react-native';
import { Text } from 'react-native';

import { settle, withFakeClock } from '../../jest/clock';
import { TovioApiException } from '../api/graphql/types';
import { getPaymentMethods } from '../api/payments';
import { PaymentMethod } from '../models/payment';
import { fakePlatform } from '../platform/fakes';
import { clearAccountData } from './account_scope';
import { EventHub } from './event_hub';
import { PaymentState, usePaymentMethods } from './payment_state';

jest.mock('../api/payments', () => ({ getPaymentMethods: jest.fn() }));

const load = jest.mocked(getPaymentMethods);
const card = (id: string) => new PaymentMethod(id, 'visa', '4', '2030', '4242');
const flush = () => act(() => settle());

withFakeClock();

beforeEach(() => {
  PaymentState.resetForTests();
  EventHub.resetForTests();
  // Drops the answers and call counts of the previous test, since the mock is made once for the
  // whole module.
  load.mockReset();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

function Cards() {
  return (
    <Text>
      {usePaymentMethods()
        .map((m) => m.id)
        .join(',') || 'none'}
    </Text>
  );
}
const builder = <Cards />;

describe('PaymentState', () => {
  it('loads itself on first use and shows the cards, with the trace metric', async () => {
    load.mockResolvedValue([card('pm_1'), card('pm_2')]);
    const view = render(builder);
    await flush();
    expect(view.getByText('pm_1,pm_2')).toBeTruthy();
    expect(fakePlatform().performance.tracesNamed('Get PaymentMethods')[0].metrics).toEqual({
      'Result Length': 2,
    });
  });

  // The second view finds the list still empty, but the first one's load is already running and
  // serves both.
  it('starts one load for two views made in the same frame', async () => {
    load.mockResolvedValue([card('pm_1')]);
    render(
      <>
        {builder}
        {builder}
      </>,
    );
    await flush();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('loads again at every use while the user has no saved cards', async () => {
    load.mockResolvedValue([]);
    // Reading the getter is the whole action, and `void` discards the state it returns.
    void PaymentState.instance;
    await flush();
    void PaymentState.instance;
    await flush();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('keeps the list empty after a failed load and goes idle again', async () => {
    load.mockRejectedValue(new TovioApiException('down'));
    const state = PaymentState.instance;
    await flush();
    expect([state.paymentMethods, state.loading]).toEqual([[], false]);
    // The reason carries the trace name, so renaming the trace changes this text too.
    expect(fakePlatform().crashlytics.errors[0].reason).toBe(
      'API Error When Handling Async (Get PaymentMethods)',
    );
  });

  it('empties the cards at sign-out and never fills them from a load of the previous user', async () => {
    load.mockResolvedValue([card('pm_1')]);
    const state = PaymentState.instance;
    await flush();
    let answer: (cards: PaymentMethod[]) => void = () => undefined;
    // The promise stays open until `answer` is called, which lets the sign-out happen in the
    // middle of the load.
    load.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    void state.loadPaymentMethods();
    clearAccountData();
    await flush();
    // The previous user's answer arrives after the clearing. Storing it would show pm_old to
    // whoever signs in next, so the list must stay empty.
    answer([card('pm_old')]);
    await flush();
    expect(state.paymentMethods).toEqual([]);
  });
});
