// Stand-ins for pages and sheets of neighbouring areas that are not in this branch yet.
// Each is replaced by the real import once it lands; until then the control does nothing.
import type { PaymentIntent } from '../../models/payment';
import type { PageRoute } from '../../utils/navigation';

export interface PendingPaymentPageParams {
  createPaymentIntent: (paymentMethod: string | null) => Promise<PaymentIntent>;
  onPaid: (intent: PaymentIntent) => unknown;
  traceLabel: string;
  type: string;
  productId: string;
  title: string;
  description: string;
  amount: number;
}

// Replaced by the payment page's route builder.
export function paymentPage(_params: PendingPaymentPageParams): PageRoute | null {
  return null;
}

// Replaced by the new-activity wizard's first page.
export function newActivityPage(): PageRoute | null {
  return null;
}
