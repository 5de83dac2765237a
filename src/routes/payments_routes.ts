import type { PaymentIntent } from '../models/payment';
import type { PageRoute } from './navigation';

export const PaymentPageNames = {
  payment: 'PaymentPage',
} as const;

export interface PaymentPageParams {
  /** Asks the backend for the intent to confirm: a saved card's id, or null for a new card. */
  createPaymentIntent: (paymentMethodId: string | null) => Promise<PaymentIntent>;
  /** Run after a successful payment, when this page has closed. */
  onPaid: (intent: PaymentIntent) => void;
  /** Prefix of the performance trace ("Activity" for activities). */
  traceLabel: string;
  /** Kind of product ("activity"). */
  type: string;
  /** The product's id (the activity uid). */
  productId: string;
  title: string;
  description: string;
  /** Euros, shown on the Pay button. */
  amount: number;
}

// Callbacks cannot travel in navigation state: the route carries a key to them.
const pending = new Map<string, PaymentPageParams>();
let next = 0;

export function paymentPage(params: PaymentPageParams): PageRoute {
  next += 1;
  const key = `payment-${next}`;
  pending.set(key, params);
  return { name: PaymentPageNames.payment, params: { key } };
}

/** The parameters a payment route was opened with; null after a reload of the web page. */
export function paymentParamsOf(key: string | undefined): PaymentPageParams | null {
  return key === undefined ? null : (pending.get(key) ?? null);
}

export function forgetPaymentParams(key: string | undefined): void {
  if (key !== undefined) pending.delete(key);
}
