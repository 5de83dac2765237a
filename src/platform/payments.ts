import { deferredModule } from './deferred_sdk';
import { usesPaymentStandIn } from './payments_flavor';
import type { PaymentsService } from './types';

/**
 * In the browser the provider's web SDK (or, in test builds, the local stand-in) loads
 * only when a payment page asks for its card field.
 */
export function createPaymentsService(): PaymentsService {
  let publishableKey = '';
  const provider = deferredModule(async (): Promise<PaymentsService> => {
    if (usesPaymentStandIn()) return (await import('./payments_stand_in')).createStandInPayments();
    return (await import('./payments_stripe_web')).createStripeWebPayments(publishableKey);
  });
  return {
    async setPublishableKey(key) {
      publishableKey = key;
    },
    loadCardField: async () => (await provider()).loadCardField(),
    confirmPayment: async (clientSecret, options) => (await provider()).confirmPayment(clientSecret, options),
  };
}
