// Test ids of the payment and balance pages, shared with the browser tests.
export const PAYMENT_IDS = {
  page: 'payment-page',
  method: (id: string) => `payment-method-${id}`,
  newCard: 'payment-method-new_card',
  cardForm: 'payment-card-form',
  cardPreview: 'payment-card-preview',
  holderName: 'payment-card-holder',
  saveCard: 'payment-save-card',
  pay: 'payment-pay',
  terms: 'payment-terms',
  missing: 'payment-missing',
} as const;

export const BALANCE_IDS = {
  page: 'balance-page',
  error: 'balance-error',
  available: 'balance-available',
  pending: 'balance-pending',
  payout: 'balance-payout',
  minimum: 'balance-minimum',
} as const;
