/*
 * Holds the state of the payment form and runs one payment at a time. A payment asks the caller's
 * createPaymentIntent for an intent, compares its price with the amount on show, confirms it with
 * the platform, then reports the purchase, closes the page and calls onPaid. A differing price
 * ends the run before anything is confirmed, and the payer has to press again with the new amount.
 */
import { useEffect, useRef, useState } from 'react';

import { analyticsPurchaseDone, analyticsPurchaseStarted } from '../../api/analytics';
import { handleAsync } from '../../utils/handle_async';
import { useLoc } from '../../localization';
import type { PaymentIntent } from '../../models/payment';
import { PaymentError, platform, type CardDetails, type ConfirmPaymentOptions } from '../../platform';
import { PaymentState } from '../../state/payment_state';
import { UserState } from '../../state/user_state';
import { showFlushbar } from '../../utils/banners';
import { popRoute } from '../../routes/navigation';
import type { PaymentPageParams } from '../../routes/payments_routes';
import { Colors } from '../../utils/theme';
import { priceChangedText } from './payment_texts';

export const NEW_CARD = 'new_card';
export const PAID_BANNER_COLOR = Colors.teal;

/** A refusal of the payment provider: its banner shows the provider's message alone. */
export class PaymentException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'Exception';
  }
}

/** The card as the provider's field last described it, and the focus in it. */
export interface CardState {
  details: CardDetails | null;
  holderName: string;
  cvcFocused: boolean;
  valid: boolean;
}

const EMPTY_CARD: CardState = { details: null, holderName: '', cvcFocused: false, valid: false };

/**
 * Whole cents keep floating-point noise from counting as a price change: 0.1 + 0.2 is
 * 0.30000000000000004, which still gives 30.
 */
function cents(euros: number): number {
  return Math.round(euros * 100);
}

async function confirm(secret: string, options: ConfirmPaymentOptions): Promise<void> {
  try {
    await platform().payments.confirmPayment(secret, options);
  } catch (error) {
    // The provider's own error carries only its message for the user onwards.
    if (error instanceof PaymentError) throw new PaymentException(error.localizedMessage ?? '');
    throw error;
  }
}

export function usePaymentPage(params: PaymentPageParams) {
  const [selectedMethod, setSelectedMethod] = useState(NEW_CARD);
  const [saveCard, setSaveCard] = useState(false);
  const [card, setCard] = useState<CardState>(EMPTY_CARD);
  // The amount the payer agrees to; the backend's price replaces it when they differ.
  const [amount, setAmount] = useState(params.amount);
  // A ref and not state: it changes at once, so a second tap before the next render is already
  // turned away.
  const paying = useRef(false);
  const loc = useLoc();

  useEffect(() => {
    void analyticsPurchaseStarted(params.productId, params.amount);
  }, [params.productId, params.amount]);

  const newCard = selectedMethod === NEW_CARD;
  // Only a new card has to be valid; a stored method can be paid with straight away.
  const canPay = !newCard || card.valid;

  const pay = async () => {
    if (!canPay || paying.current) return;
    paying.current = true;
    const method = selectedMethod;
    const shown = amount;
    await handleAsync(
      async () => {
        const intent: PaymentIntent = await params.createPaymentIntent(method === NEW_CARD ? null : method);
        // With 10 shown and an intent price of 10.5, 1000 differs from 1050: the amount becomes
        // 10.5 and the run stops here. The next press compares 10.5 with its own new intent.
        if (cents(intent.price) !== cents(shown)) {
          setAmount(intent.price);
          void showFlushbar(priceChangedText(loc, intent.price), { seconds: 5 });
          return;
        }
        await confirm(
          intent.secret,
          method === NEW_CARD
            ? { billingDetails: { email: UserState.instance.email, name: card.holderName }, saveCard }
            : { paymentMethodId: method },
        );
        // Reached only when confirm did not throw, so a refused payment is not reported as done.
        void analyticsPurchaseDone(
          params.productId,
          method === NEW_CARD ? null : method,
          intent.price,
          intent.fee,
        );
        if (method === NEW_CARD && saveCard) void PaymentState.instance.loadPaymentMethods();
        await popRoute();
        void showFlushbar(loc.paymentProcessing, {
          backgroundColor: PAID_BANNER_COLOR,
        });
        params.onPaid(intent);
      },
      {
        performanceTrace: `${params.traceLabel} - Pay`,
        // Without this the ref would stay true and every later press would return at once.
        onFinally: () => {
          paying.current = false;
        },
      },
    );
  };

  return {
    selectedMethod,
    setSelectedMethod,
    saveCard,
    setSaveCard,
    card,
    setCard,
    amount,
    newCard,
    canPay,
    pay,
  };
}
