import { PaymentError, type PaymentsService } from './types';

const NOT_AVAILABLE = 'Card payments are not available on the web. Please use the mobile app.';

/** The payment SDK has no web build: keys are accepted, payments refused plainly. */
export function createPaymentsService(): PaymentsService {
  return {
    async setPublishableKey() {},
    async confirmPayment() {
      throw new PaymentError('NotAvailable', NOT_AVAILABLE, NOT_AVAILABLE);
    },
  };
}
