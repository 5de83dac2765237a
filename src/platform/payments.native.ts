/*
 * Confirms card payments through the Stripe SDK. setPublishableKey has to finish first, because it
 * initialises the SDK that confirmPayment uses.
 */
import { confirmPayment, initStripe, type PaymentIntent } from '@stripe/stripe-react-native';
import Constants from 'expo-constants';

import { PaymentError, type PaymentsService } from './types';

function urlScheme(): string | undefined {
  const scheme = Constants.expoConfig?.scheme;
  return typeof scheme === 'string' ? scheme : Array.isArray(scheme) ? scheme[0] : undefined;
}

export function createPaymentsService(): PaymentsService {
  let currentKey: string | null = null;
  return {
    async setPublishableKey(key) {
      // Setting the same key again would reset the SDK for nothing.
      if (key === currentKey) return;
      await initStripe({ publishableKey: key, urlScheme: urlScheme() });
      // Stored only after the SDK has started, so a failed attempt can be repeated with the same
      // key.
      currentKey = key;
    },
    async confirmPayment(clientSecret, options) {
      // A saved card is named by its id; otherwise only billing details are passed on.
      const params: PaymentIntent.ConfirmParams = options.paymentMethodId
        ? { paymentMethodType: 'Card', paymentMethodData: { paymentMethodId: options.paymentMethodId } }
        : { paymentMethodType: 'Card', paymentMethodData: { billingDetails: options.billingDetails } };
      const result = await confirmPayment(
        clientSecret,
        params,
        !options.paymentMethodId && options.saveCard ? { setupFutureUsage: 'OffSession' } : undefined,
      );
      // The SDK returns a refusal in the result instead of throwing, so it is turned into an
      // exception for the caller.
      if (result.error) {
        const { code, message, localizedMessage } = result.error;
        throw new PaymentError(String(code), message, localizedMessage ?? null);
      }
      return { status: String(result.paymentIntent.status) };
    },
  };
}
