// What production builds get in place of payments_stand_in.tsx (see metro.config.js).
import type { PaymentsService } from './types';

export function createStandInPayments(): PaymentsService {
  throw new Error('Production builds pay through the payment provider only.');
}
