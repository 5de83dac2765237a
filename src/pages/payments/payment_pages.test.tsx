/*
 * Drives the payment and balance pages through a fake platform and a fake clock, from opening the
 * route to the last banner. For payments, the mocks write a line to the shared steps log as they
 * are called, so one comparison checks both what happened and in which order. openPaymentPage must
 * run before a test touches fakes, because it starts the shell that supplies them, and it empties
 * the log once the page is open. The balance tests instead queue up answers for successive loads.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import * as analytics from '../../api/analytics';
import { TovioApiException } from '../../api/graphql/tovio_api';
import * as paymentsApi from '../../api/payments';
import { enTexts, Translations } from '../../localization';
import { FiTranslations, FrTranslations, SvTranslations } from '../../localization/language_tables';
import { Balance, PaymentIntent, PaymentMethod } from '../../models/payment';
import { PaymentError } from '../../platform';
import type { FakePlatform } from '../../platform/fakes';
import { ConfigState } from '../../state/remote_settings_state';
import { PaymentState } from '../../state/payment_state';
import * as banners from '../../utils/banners';
import * as navigation from '../../routes/navigation';
import {
  COMPLETE_PROFILE,
  settle,
  startFakeClock,
  startShell,
  stopShell,
} from '../../widgets/shell_test_kit';
import { balancePage } from '../../routes/profile_routes';
import { canRequestPayout } from './balance_page';
import { paymentPage, type PaymentPageParams } from '../../routes/payments_routes';
import { payLabel } from './payment_texts';
import { BALANCE_IDS, PAYMENT_IDS } from './payments_test_ids';

/**
 * The card that the saved-card tests offer, found again by its id pm_saved in test ids and in the
 * log.
 */
const SAVED = new PaymentMethod('pm_saved', 'visa', '12', '2034', '4242');
/**
 * The price of 12.5 matches the default amount in openPaymentPage. A test that opens the page with
 * another amount therefore runs into the changed-price stop.
 */
const INTENT = new PaymentIntent('pi_1_secret_2', 12.5, 0.93, 11.57);

/**
 * What the mocks log, in call order. Tests may empty it midway to look at one press alone.
 */
let steps: string[];
let fakes: FakePlatform;

// PaymentState outlives a single test, so it is reset here and again afterwards; otherwise cards
// loaded by one test could show up in the next.
beforeEach(() => {
  startFakeClock();
  PaymentState.resetForTests();
  steps = [];
});
afterEach(() => {
  stopShell();
  PaymentState.resetForTests();
});

/**
 * Opens the payment page with recording mocks in place. Overrides replace single parameters, and
 * saved is what the card load answers.
 */
async function openPaymentPage(overrides: Partial<PaymentPageParams> = {}, saved: PaymentMethod[] = []) {
  // Every shell start brings a new set of fakes, so the spies on fakes.payments below can only be
  // set after this line.
  ({ fakes } = await startShell({ profile: COMPLETE_PROFILE }));
  jest.spyOn(paymentsApi, 'getPaymentMethods').mockImplementation(async () => {
    steps.push('load cards');
    return saved;
  });
  // A purchase without a card id is logged as new_card, which separates it from one with a saved
  // card.
  jest.spyOn(analytics, 'analyticsPurchaseDone').mockImplementation(async (_id, card, price, fee) => {
    steps.push(`purchase_done ${card ?? 'new_card'} ${price} ${fee}`);
  });
  // The real method is taken and bound before the spy replaces it. Looking it up inside the mock
  // would find the mock itself and recurse without end.
  const realConfirm = fakes.payments.confirmPayment.bind(fakes.payments);
  // Records the call and then lets the fake carry on, so a failure planned with failNext still
  // takes effect.
  jest.spyOn(fakes.payments, 'confirmPayment').mockImplementation(async (secret, options) => {
    steps.push(`confirm ${options.paymentMethodId ?? 'new card'}${options.saveCard ? ' saved' : ''}`);
    return realConfirm(secret, options);
  });
  // Held before spying for the same reason as realConfirm: the mock must log the pop and still
  // close the page.
  const realPop = navigation.popRoute;
  jest.spyOn(navigation, 'popRoute').mockImplementation(async (result) => {
    steps.push('pop');
    return realPop(result);
  });
  // Only the message is logged and no banner is drawn, so tests check banner texts in steps and
  // not on the screen.
  jest.spyOn(banners, 'showFlushbar').mockImplementation(async (message) => {
    steps.push(`banner ${message}`);
  });
  const params: PaymentPageParams = {
    createPaymentIntent: async (method) => {
      steps.push(`intent ${method ?? 'new card'}`);
      return INTENT;
    },
    onPaid: (intent) => steps.push(`onPaid ${intent.secret}`),
    traceLabel: 'Activity',
    type: 'activity',
    productId: 'act1',
    title: 'Trail run',
    description: 'With a coach',
    amount: 12.5,
    ...overrides,
  };
  // The push is started but not awaited; the settle that follows gives the page time to open and
  // load the cards.
  await act(async () => {
    void navigation.pushRoute(paymentPage(params));
  });
  await settle(400);
  // Opening the page loads the saved cards, which is logged too. Clearing here means an expected
  // list starts with the user's first action.
  steps = [];
  return params;
}

/**
 * A function and not a stored element, so each use finds the button as currently rendered.
 */
const pay = () => screen.getByTestId(PAYMENT_IDS.pay);
/**
 * Compares with true, so a button without any accessibility state counts as enabled.
 */
const payDisabled = () => pay().props.accessibilityState?.disabled === true;

/**
 * Settles after the press so that the chain of asynchronous steps behind it can finish before the
 * log is read.
 */
async function pressPay() {
  fireEvent.press(pay());
  await settle(200);
}

describe('Pay', () => {
  // Each row gives a name, the setup and the complete log. Because the whole list is compared, a
  // missing line matters as much as a present one: a declined card has no purchase_done and no
  // pop, a backend error never reaches confirm, and cards are loaded again only when the new one
  // was saved. On success the page closes before the banner shows, and onPaid comes last.
  it.each([
    [
      'a new card, not saved',
      { saveCard: false },
      [
        'intent new card',
        'confirm new card',
        'purchase_done new_card 12.5 0.93',
        'pop',
        'banner Payment in processing. It should be done soon!',
        'onPaid pi_1_secret_2',
      ],
    ],
    [
      'a new card, saved',
      { saveCard: true },
      [
        'intent new card',
        'confirm new card saved',
        'purchase_done new_card 12.5 0.93',
        'load cards',
        'pop',
        'banner Payment in processing. It should be done soon!',
        'onPaid pi_1_secret_2',
      ],
    ],
    [
      'a saved card',
      { savedCard: true },
      [
        'intent pm_saved',
        'confirm pm_saved',
        'purchase_done pm_saved 12.5 0.93',
        'pop',
        'banner Payment in processing. It should be done soon!',
        'onPaid pi_1_secret_2',
      ],
    ],
    [
      'a declined card',
      { confirmError: new PaymentError('Failed', 'card_declined', 'Your card was declined.') },
      ['intent new card', 'confirm new card', 'banner Your card was declined.'],
    ],
    [
      'a refusal without a message',
      { confirmError: new PaymentError('Failed', 'no message', null) },
      ['intent new card', 'confirm new card', 'banner Sorry Tovio! An error happened.'],
    ],
    [
      'an expiry the provider refuses',
      {
        confirmError: new PaymentError(
          'invalid_expiry_year',
          'bad year',
          "Your card's expiration year is invalid.",
        ),
      },
      ['intent new card', 'confirm new card', "banner Your card's expiration year is invalid."],
    ],
    [
      'a backend error',
      { intentError: new TovioApiException('no intent') },
      ['intent new card', 'banner Sorry Tovio! An error happened.'],
    ],
  ])(
    'with %s',
    async (_name, { saveCard = false, savedCard = false, confirmError, intentError }: Outcome, expected) => {
      // An override replaces the default createPaymentIntent together with its logging, so the
      // failing version has to log the step itself before it throws.
      const params = await openPaymentPage(
        intentError
          ? {
              createPaymentIntent: async () => {
                steps.push('intent new card');
                throw intentError;
              },
            }
          : {},
        [SAVED],
      );
      // Must follow openPaymentPage, which replaces fakes; a failure planned earlier would sit on
      // the old set.
      if (confirmError) fakes.payments.failNext('confirmPayment', confirmError);
      if (savedCard) {
        fireEvent.press(screen.getByTestId(PAYMENT_IDS.method('pm_saved')));
      } else {
        // The provider's field cannot be typed into here, so the fake reports a card as if the
        // user had entered it. Pay stays disabled without it.
        act(() => fakes.payments.enterCard());
        if (saveCard) fireEvent(screen.getByTestId(PAYMENT_IDS.saveCard), 'valueChange', true);
      }
      await pressPay();
      expect(steps).toEqual(expected);
      // Read from the expected list and not from the log, so the check on the page below does not
      // rest on the result under test.
      const paid = expected.some((step) => step.startsWith('onPaid'));
      // A failure leaves the page open for another try.
      expect(screen.queryByTestId(PAYMENT_IDS.page) !== null).toBe(!paid);
      expect(params.title).toBe('Trail run');
    },
  );

  it('stops when the price changed and pays the new amount only after a fresh press', async () => {
    // The page shows 10 while the intent comes back with 12.5, so the two prices differ on the
    // first press.
    await openPaymentPage({ amount: 10 });
    act(() => fakes.payments.enterCard());
    expect(screen.getByText(payLabel(enTexts, 10))).toBeTruthy();
    await pressPay();
    // No confirm line appears: the first press stops after the intent and the card is not charged.
    expect(steps).toEqual([
      'intent new card',
      'banner The price is now 12,50\u00a0€. Check it and press Pay again.',
    ]);
    expect(screen.getByText(payLabel(enTexts, 12.5))).toBeTruthy();
    // Emptied so that the next list covers the second press only.
    steps = [];
    await pressPay();
    // The second press fetches an intent again. Its 12.5 now equals the amount shown, so it goes
    // on to confirm. The slice leaves out the closing steps, which the table above already covers.
    expect(steps.slice(0, 3)).toEqual([
      'intent new card',
      'confirm new card',
      'purchase_done new_card 12.5 0.93',
    ]);
  });

  it('sends the payer’s e-mail and the holder name with a new card, never the card number', async () => {
    await openPaymentPage();
    act(() => fakes.payments.enterCard());
    fireEvent.changeText(screen.getByTestId(PAYMENT_IDS.holderName), 'Helmi H');
    await pressPay();
    // The full argument list is compared, so an extra value such as a card number would fail the
    // test. The holder name is the one typed into the form, and an untouched switch sends saveCard
    // as false.
    expect(fakes.payments.callsTo('confirmPayment')).toEqual([
      ['pi_1_secret_2', { billingDetails: { email: 'helmi@tovio.test', name: 'Helmi H' }, saveCard: false }],
    ]);
  });
});

describe('Pay enablement', () => {
  it('is off on a fresh page, follows the card field, and is on at once for a saved card', async () => {
    await openPaymentPage({}, [SAVED]);
    expect(payDisabled()).toBe(true);
    act(() => fakes.payments.enterCard({ complete: false }));
    expect(payDisabled()).toBe(true);
    act(() => fakes.payments.enterCard());
    expect(payDisabled()).toBe(false);
    // Leaves an incomplete card behind on purpose: the saved card must enable Pay regardless, and
    // going back to the new card must disable it again.
    act(() => fakes.payments.enterCard({ complete: false }));
    fireEvent.press(screen.getByTestId(PAYMENT_IDS.method('pm_saved')));
    expect(payDisabled()).toBe(false);
    // The form is hidden by style and still mounted, so the query has to include hidden elements
    // to find it.
    expect(screen.getByTestId(PAYMENT_IDS.cardForm, { includeHiddenElements: true })).not.toBeVisible();
    fireEvent.press(screen.getByTestId(PAYMENT_IDS.newCard));
    expect(payDisabled()).toBe(true);
    expect(screen.getByTestId(PAYMENT_IDS.cardForm)).toBeVisible();
  });

  it('ignores a second press while a payment runs', async () => {
    // A placeholder until the page asks for an intent; the promise below then puts its own resolve
    // function here.
    let answer: (intent: PaymentIntent) => void = () => undefined;
    await openPaymentPage({
      createPaymentIntent: () => {
        steps.push('intent');
        // The promise stays open until the test calls answer, which keeps the payment running
        // while the second press arrives.
        return new Promise((resolve) => (answer = resolve));
      },
    });
    act(() => fakes.payments.enterCard());
    fireEvent.press(pay());
    fireEvent.press(pay());
    await settle(100);
    // Lets the first payment finish, so that a second one merely waiting behind it would also have
    // had its chance to start.
    await act(async () => answer(INTENT));
    await settle(200);
    expect(steps.filter((step) => step === 'intent')).toHaveLength(1);
  });

  it('shows the card preview from what the field tells and turns it while the code has focus', async () => {
    await openPaymentPage();
    act(() =>
      fakes.payments.enterCard({ brand: 'mastercard', last4: '4444', expiryMonth: 3, expiryYear: 2031 }),
    );
    // Month 3 and year 2031 must come out as 03/31, and the brand in capitals.
    expect(screen.getByTestId(PAYMENT_IDS.cardPreview)).toHaveTextContent(/MASTERCARD.*4444.*03\/31/);
    act(() => fakes.payments.focusField('cvc'));
    // The turned card shows no digits, so the last four must be gone.
    expect(screen.getByTestId(PAYMENT_IDS.cardPreview)).not.toHaveTextContent(/4444/);
  });
});

describe('the Pay label', () => {
  // The Swedish row expects the same text as the English one. The amount has a decimal comma and a
  // non-breaking space before the euro sign in all four languages.
  it.each([
    ['en', new Translations(), 'Pay (12,50\u00a0€)'],
    ['sv', new SvTranslations(), 'Pay (12,50\u00a0€)'],
    ['fr', new FrTranslations(), 'Payer (12,50\u00a0€)'],
    ['fi', new FiTranslations(), 'Maksa (12,50\u00a0€)'],
  ])('in %s reads %s', (_, table, label) => {
    expect(payLabel(table, 12.5)).toBe(label);
  });
});

describe('the balance page', () => {
  // The rows sit on the boundary: an equal amount is not enough, one cent more is, and one cent
  // less is not. With both at 0 no payout is offered, so an empty balance cannot be requested.
  it.each([
    [20, 20, false],
    [20.01, 20, true],
    [19.99, 20, false],
    [0, 0, false],
  ])('with %p available and a minimum of %p offers a payout: %p', (available, minimum, shown) => {
    expect(canRequestPayout(available, minimum)).toBe(shown);
  });

  // Opens the balance page with one queued answer per load. A null minimum stands for settings
  // that have not arrived.
  async function openBalance(balances: Balance[], minimumPayout: number | null) {
    ({ fakes } = await startShell({ profile: COMPLETE_PROFILE }));
    if (minimumPayout !== null) {
      fakes.firestore.seed('settings/base', { minimumVersion: '1.0.0', minimumPayout });
    } else {
      // The remote settings have not arrived yet.
      ConfigState.instance.config = null;
    }
    // A copy, because shift removes entries and the caller's array should stay whole.
    const answers = [...balances];
    const getBalance = jest.spyOn(paymentsApi, 'getBalance').mockImplementation(async () => {
      const next = answers.shift();
      // Once the answers run out, each further load fails. Tests use this to cause a failed load
      // by passing too few balances.
      if (!next) throw new TovioApiException('no balance');
      return next;
    });
    // Succeeds by default; a test can make a single request fail with mockRejectedValueOnce.
    const requestPayout = jest.spyOn(paymentsApi, 'requestPayout').mockResolvedValue(undefined);
    await act(async () => {
      void navigation.pushRoute(balancePage());
    });
    await settle(400);
    return { getBalance, requestPayout };
  }

  it('shows the amounts and, above the minimum, a payout that loads the balance again', async () => {
    const { getBalance, requestPayout } = await openBalance(
      [Balance.fromMap({ available: { eur: 12345 }, pending: { eur: 500 } }), new Balance(0, 1.23)],
      20,
    );
    // fromMap reads cents, so 12345 shows as 123,45 and 500 as 5,00, whereas the constructor used
    // for the second balance takes euros.
    expect(screen.getByTestId(BALANCE_IDS.available)).toHaveTextContent('123,45\u00a0€');
    expect(screen.getByTestId(BALANCE_IDS.pending)).toHaveTextContent('5,00\u00a0€');
    fireEvent.press(screen.getByTestId(BALANCE_IDS.payout));
    await settle(400);
    expect(requestPayout).toHaveBeenCalledTimes(1);
    // One load on opening and one after the payout. The second brings 0 available, which is below
    // 20, so the button gives way to the minimum text.
    expect(getBalance).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId(BALANCE_IDS.available)).toHaveTextContent('0,00\u00a0€');
    expect(screen.queryByTestId(BALANCE_IDS.payout)).toBeNull();
    expect(screen.getByTestId(BALANCE_IDS.minimum)).toHaveTextContent(
      'Payout can only be requested with a balance of minimum 20,00\u00a0€',
    );
  });

  it('reloads after a failed payout and keeps the amounts when that load fails', async () => {
    const { getBalance, requestPayout } = await openBalance([new Balance(25, 0)], 20);
    requestPayout.mockRejectedValueOnce(new TovioApiException('refused'));
    fireEvent.press(screen.getByTestId(BALANCE_IDS.payout));
    await settle(400);
    // The reload happens even though the payout was refused. Its answer is missing from the queue
    // and it fails, yet the 25 from the first load stays on screen.
    expect(getBalance).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId(BALANCE_IDS.available)).toHaveTextContent('25,00\u00a0€');
  });

  it('shows neither button nor text before the remote settings arrive', async () => {
    await openBalance([new Balance(25, 0)], null);
    // The balance is present, so the missing button and text below are due to the settings alone.
    expect(screen.getByTestId(BALANCE_IDS.available)).toBeTruthy();
    expect(screen.queryByTestId(BALANCE_IDS.payout)).toBeNull();
    expect(screen.queryByTestId(BALANCE_IDS.minimum)).toBeNull();
  });

  it('without a balance shows the generic error text only', async () => {
    // With no answers queued the very first load fails and there are no earlier amounts to keep.
    await openBalance([], 20);
    expect(screen.getByTestId(BALANCE_IDS.error)).toHaveTextContent('Sorry Tovio! An error happened.');
    expect(screen.queryByTestId(BALANCE_IDS.available)).toBeNull();
  });
});

/**
 * The setup half of a row in the Pay table. A field left out means that the step goes normally and
 * that an unsaved new card is used.
 */
interface Outcome {
  saveCard?: boolean;
  savedCard?: boolean;
  /**
   * Planned on the fake, so it is met after the intent has been created.
   */
  confirmError?: Error;
  /**
   * Thrown by createPaymentIntent, so the payment ends before any confirmation.
   */
  intentError?: Error;
}
