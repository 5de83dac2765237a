/*
 * Card payments on phones, with a card field to show on the page. The Stripe service hands out
 * NativeCardField, which reports the brand, last digits, expiry and completeness but not the full
 * number. confirmPayment therefore sends no card data itself: the SDK takes it from the field. The
 * publishable key has to be set before either is used.
 */
import {
  CardField,
  confirmPayment,
  initStripe,
  type CardFieldInput,
  type PaymentIntent,
} from '@stripe/stripe-react-native';
import Constants from 'expo-constants';

import { createStandInPayments } from './payments_stand_in';
import { usesPaymentStandIn } from './payments_flavor';
import { PaymentError, type CardFieldName, type CardFieldProps, type PaymentsService } from './types';
import { Colors } from '../utils/theme';

/**
 * The scheme lets a bank's page return to the app. The app's configuration may hold one or a list,
 * of which the first is taken.
 */
function urlScheme(): string | undefined {
  const scheme = Constants.expoConfig?.scheme;
  return typeof scheme === 'string' ? scheme : Array.isArray(scheme) ? scheme[0] : undefined;
}

/**
 * A field without an entry here is reported as null when it gets the focus.
 */
const FIELDS: Partial<Record<CardFieldInput.FieldName, CardFieldName>> = {
  CardNumber: 'number',
  ExpiryDate: 'expiry',
  Cvc: 'cvc',
};

// The SDK's own field: the number and code stay inside it.
function NativeCardField({ accentColor, onCardChange, onFocusChange }: CardFieldProps) {
  // Details not yet typed are reported as an empty string or 0. A two-digit year is completed, so
  // 27 becomes 2027, while 2027 stays as it is. Focus without a field name is passed on as null.
  return (
    <CardField
      postalCodeEnabled={false}
      cardStyle={{ borderColor: accentColor, borderWidth: 1, borderRadius: 8, textColor: Colors.black }}
      style={{ height: 50, marginTop: 12 }}
      onCardChange={(card) =>
        onCardChange({
          brand: card.brand ? String(card.brand) : '',
          last4: card.last4 ?? '',
          expiryMonth: card.expiryMonth ?? 0,
          expiryYear: card.expiryYear
            ? card.expiryYear < 100
              ? 2000 + card.expiryYear
              : card.expiryYear
            : 0,
          complete: card.complete,
        })
      }
      onFocus={(field) => onFocusChange(field ? (FIELDS[field] ?? null) : null)}
    />
  );
}

function createStripePayments(): PaymentsService {
  let currentKey: string | null = null;
  return {
    async setPublishableKey(key) {
      // Setting the same key again would reset the SDK for nothing.
      if (key === currentKey) return;
      await initStripe({ publishableKey: key, urlScheme: urlScheme() });
      // Set last: if initStripe fails, the old value remains and the next call tries again.
      currentKey = key;
    },
    // Resolves to the component itself, for the caller to render.
    loadCardField: async () => NativeCardField,
    async confirmPayment(clientSecret, options) {
      // An empty paymentMethodId counts as none and takes the branch for a newly typed card.
      const params: PaymentIntent.ConfirmParams = options.paymentMethodId
        ? { paymentMethodType: 'Card', paymentMethodData: { paymentMethodId: options.paymentMethodId } }
        : { paymentMethodType: 'Card', paymentMethodData: { billingDetails: options.billingDetails } };
      // The card is kept for later payments only if it is new and saveCard is set; with a saved
      // card the option stays undefined even when saveCard is true.
      const result = await confirmPayment(
        clientSecret,
        params,
        !options.paymentMethodId && options.saveCard ? { setupFutureUsage: 'OffSession' } : undefined,
      );
      if (result.error) {
        const { code, message, localizedMessage } = result.error;
        throw new PaymentError(String(code), message, localizedMessage ?? null);
      }
      return { status: String(result.paymentIntent.status) };
    },
  };
}

export function createPaymentsService(): PaymentsService {
  // Chosen when the service is created, and fixed for that service from then on.
  return usesPaymentStandIn() ? createStandInPayments() : createStripePayments();
}
