// Stand-ins for pages and sheets of neighbouring areas that are not in this branch yet.
// Each is replaced by the real import once it lands; until then the control does nothing.
import type { ReactNode } from 'react';

import type { Activity } from '../../models/activity';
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

// Replaced by the other person's profile page route builder.
export function otherUserProfilePage(_params: { userUid: string }): PageRoute | null {
  return null;
}

// Replaced by the new-activity wizard's first page.
export function newActivityPage(): PageRoute | null {
  return null;
}

// Replaced by the participants sheet.
export async function openParticipantsSheet(_activity: Activity): Promise<void> {}

// Replaced by the more menu's button.
export function ActivityMoreButton(_props: { activity: Activity; onReported: () => void }): ReactNode {
  return null;
}
