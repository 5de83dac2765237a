import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { checkCard, formatCardNumber, formatExpiry } from './payments_stand_in_rules';
import { createStandInPayments, STAND_IN_CONFIRM_URL, STAND_IN_FIELD_IDS } from './payments_stand_in';
import type { CardDetails, CardFieldProps } from './types';

/**
 * Months count from zero in `Date`, so this is December 2026. It makes 11/26 the last expired
 * month and 12/26 the first accepted one.
 */
const NOW = new Date(2026, 11, 26);

describe('the stand-in card rules', () => {
  it.each([
    ['4242 4242 4242 4242', '12/30', '123', { brand: 'visa', number: true, expiry: true, cvc: true }],
    ['4242 4242 4242 4241', '12/30', '123', { number: false }],
    ['3782 822463 10005', '12/30', '1234', { brand: 'amex', number: true, cvc: true }],
    ['3782 822463 10005', '12/30', '123', { cvc: false }],
    ['5555 5555 5555 4444', '11/26', '123', { brand: 'mastercard', expiry: false }],
    ['5555 5555 5555 4444', '12/26', '123', { expiry: true, expiryMonth: 12, expiryYear: 2026 }],
    ['4242 4242 4242 4242', '13/30', '123', { expiry: false, expiryMonth: 0 }],
    ['4242 4242 4242 4242', '1/30', '123', { expiry: false }],
  ])('%s, %s, %s', (number, expiry, cvc, expected) => {
    // `toMatchObject` compares only the listed properties, so each row names just what it is
    // about.
    expect(checkCard({ number, expiry, cvc }, NOW)).toMatchObject(expected);
  });

  it.each([
    ['4242424242424242', '4242 4242 4242 4242'],
    ['378282246310005', '3782 822463 10005'],
    ['42a4-2', '4242'],
  ])('writes %s as %s', (typed, shown) => {
    expect(formatCardNumber(typed)).toBe(shown);
  });

  it.each([
    ['1230', '12/30'],
    ['12', '12'],
    ['12/3', '12/3'],
  ])('writes the expiry %s as %s', (typed, shown) => {
    expect(formatExpiry(typed)).toBe(shown);
  });
});

describe('the stand-in card field', () => {
  const texts = {
    number: 'Number',
    numberHint: '',
    expiry: 'Expiry',
    expiryHint: '',
    cvc: 'CVV',
    cvcHint: '',
    invalidNumber: 'bad number',
    invalidExpiry: 'bad date',
    invalidCvc: 'bad code',
  };
  let reported: CardDetails[];
  let fetchMock: jest.Mock;

  beforeEach(() => {
    reported = [];
    // The default answer is an accepted payment; a test that needs a refusal overrides it for one
    // call.
    fetchMock = jest.fn(async () => ({ ok: true, json: async () => ({ status: 'Succeeded' }) }));
    global.fetch = fetchMock as unknown as typeof fetch;
  });

  // Renders the field that the service itself hands out and returns that same service for
  // confirming.
  async function showField() {
    const payments = createStandInPayments();
    const Field = (await payments.loadCardField()) as React.ComponentType<CardFieldProps>;
    render(
      <Field
        texts={texts}
        accentColor="#5A61C2"
        onCardChange={(details) => reported.push(details)}
        onFocusChange={() => undefined}
      />,
    );
    return payments;
  }

  // Each event replaces the whole text of one input and re-renders before the next, so the later
  // handlers spread a card that already has the earlier values. One call leaves three reports.
  function type(number: string, expiry: string, cvc: string) {
    fireEvent.changeText(screen.getByTestId(STAND_IN_FIELD_IDS.number), number);
    fireEvent.changeText(screen.getByTestId(STAND_IN_FIELD_IDS.expiry), expiry);
    fireEvent.changeText(screen.getByTestId(STAND_IN_FIELD_IDS.cvc), cvc);
  }

  it('reports only brand, last four, expiry and completeness, never the number or code', async () => {
    await showField();
    type('4000000000000002', '1230', '321');
    expect(reported.at(-1)).toEqual({
      brand: 'visa',
      last4: '0002',
      expiryMonth: 12,
      expiryYear: 2030,
      complete: true,
    });
    // Looks through all reports, including those made while the card was incomplete, for the plain
    // number, its grouped form and the code.
    expect(JSON.stringify(reported)).not.toMatch(/4000000000000002|4000 0000|321/);
  });

  it('shows the error line of each field that fails', async () => {
    await showField();
    // The last digit breaks the Luhn sum, the expiry has a month only and the code is empty, so
    // all three checks fail at once.
    type('4242 4242 4242 4241', '12', '');
    expect(screen.getByText('bad number')).toBeTruthy();
    expect(screen.getByText('bad date')).toBeTruthy();
    expect(screen.getByText('bad code')).toBeTruthy();
    expect(reported.at(-1)?.complete).toBe(false);
  });

  it('confirms a typed card at the development provider and hands on its refusal', async () => {
    const payments = await showField();
    type('4000000000000002', '1230', '321');
    // Holds for the next request only. The answer has no `localizedMessage`, so the error is
    // expected to repeat `message` there.
    fetchMock.mockResolvedValueOnce({
      ok: false,
      json: async () => ({ error: { code: 'card_declined', message: 'Your card was declined.' } }),
    });
    await expect(
      payments.confirmPayment('pi_1_secret_2', { billingDetails: { name: 'A' }, saveCard: true }),
    ).rejects.toMatchObject({ code: 'card_declined', localizedMessage: 'Your card was declined.' });
    const [url, init] = fetchMock.mock.calls[0] as [string, RequestInit];
    expect(url).toBe(STAND_IN_CONFIRM_URL);
    // The body carries the number without its spaces, and the expiry typed as 1230 split into
    // month 12 and the four-digit year 2030.
    expect(JSON.parse(init.body as string)).toEqual({
      clientSecret: 'pi_1_secret_2',
      card: { number: '4000000000000002', expMonth: 12, expYear: 2030, cvc: '321' },
      billingDetails: { name: 'A' },
      saveCard: true,
    });
  });

  it('confirms a saved card by its id alone, and refuses a new card once the field is gone', async () => {
    const payments = await showField();
    type('4242424242424242', '1230', '123');
    await act(async () => {
      await payments.confirmPayment('pi_1_secret_2', { paymentMethodId: 'pm_1' });
    });
    // A complete card is typed in the form, yet the body must hold nothing of it: the saved card's
    // id takes precedence.
    expect(JSON.parse((fetchMock.mock.calls[0] as [string, RequestInit])[1].body as string)).toEqual({
      clientSecret: 'pi_1_secret_2',
      paymentMethodId: 'pm_1',
    });
    // Unmounting clears the remembered card, so confirming without a saved card's id is refused
    // before any request.
    screen.unmount();
    await expect(payments.confirmPayment('pi_1_secret_2', {})).rejects.toMatchObject({ code: 'Failed' });
  });
});
