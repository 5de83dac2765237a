/*
 * Takes card payments in the browser through Stripe's React elements. The SDK is loaded once and
 * its promise is shared by the card field and the confirmation. While the field is mounted, a
 * small child component publishes its Elements in a module variable, from which a confirmation
 * fetches the card. Load the field and keep it mounted until a new card is confirmed; a saved card
 * needs only its id.
 */
import { CardElement, Elements, useElements } from '@stripe/react-stripe-js';
import { loadStripe, type Stripe, type StripeElements } from '@stripe/stripe-js';
import { useEffect } from 'react';
import { View } from 'react-native';

import { PaymentError, type CardFieldProps, type PaymentsService } from './types';
import { Colors, TextSize } from '../utils/theme';

// The Elements of the mounted card field; confirming a new card pays with its card.
let mounted: StripeElements | null = null;

/**
 * `useElements` works only below `Elements`, so this component renders nothing and exists to carry
 * the value out to `mounted`. Its cleanup prevents a confirmation from using a field that has
 * gone.
 */
function ElementsHolder() {
  const elements = useElements();
  useEffect(() => {
    mounted = elements;
    return () => {
      mounted = null;
    };
  }, [elements]);
  return null;
}

function failure(error: { code?: string; message?: string }): PaymentError {
  const message = error.message ?? 'The payment failed.';
  return new PaymentError(error.code ?? 'Failed', message, message);
}

export function createStripeWebPayments(publishableKey: string): PaymentsService {
  // One promise for the page's life: the card field's Elements must keep the same one.
  let loading: Promise<Stripe | null> | null = null;
  // A failed load becomes null instead of a rejection, so `Elements` is never handed a rejecting
  // promise; `stripe` turns the null into an error.
  const sdk = (): Promise<Stripe | null> => {
    loading ??= loadStripe(publishableKey).catch(() => null);
    return loading;
  };
  const stripe = async (): Promise<Stripe> => {
    const loaded = await sdk();
    if (!loaded) {
      // Forgets the failed attempt so that the next call loads again.
      loading = null;
      throw new PaymentError('Failed', 'The payment provider could not be loaded.');
    }
    return loaded;
  };

  // Declared once per service, so repeated `loadCardField` calls return the same component and
  // React does not remount the field.
  function WebCardField({ accentColor, onCardChange, onFocusChange }: CardFieldProps) {
    return (
      <View style={{ borderWidth: 1, borderColor: accentColor, borderRadius: 8, padding: 14, marginTop: 12 }}>
        <Elements stripe={sdk()}>
          <ElementsHolder />
          <CardElement
            options={{
              hidePostalCode: true,
              style: { base: { color: Colors.black, fontSize: `${TextSize.field}px` } },
            }}
            onChange={(event) =>
              // The web field tells the brand and completeness only.
              onCardChange({
                brand: event.brand === 'unknown' ? '' : event.brand,
                last4: '',
                expiryMonth: 0,
                expiryYear: 0,
                complete: event.complete,
              })
            }
            onFocus={() => onFocusChange('number')}
            onBlur={() => onFocusChange(null)}
          />
        </Elements>
      </View>
    );
  }

  return {
    async setPublishableKey() {},
    loadCardField: async () => {
      // Waits for the SDK first, so a failed load rejects here instead of showing a dead field.
      await stripe();
      return WebCardField;
    },
    async confirmPayment(clientSecret, options) {
      const sdk = await stripe();
      let result;
      if (options.paymentMethodId) {
        result = await sdk.confirmCardPayment(clientSecret, { payment_method: options.paymentMethodId });
      } else {
        const card = mounted?.getElement(CardElement);
        if (!card) throw new PaymentError('Failed', 'Card details not complete');
        result = await sdk.confirmCardPayment(clientSecret, {
          payment_method: { card, billing_details: options.billingDetails ?? {} },
          ...(options.saveCard ? { setup_future_usage: 'off_session' as const } : {}),
        });
      }
      // Stripe reports a refusal in the result rather than by throwing; past this line there is a
      // payment intent.
      if (result.error) throw failure(result.error);
      return { status: result.paymentIntent.status };
    },
  };
}
