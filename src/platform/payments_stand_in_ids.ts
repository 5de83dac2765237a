// Test ids of the payment stand-in's card form, shared with the browser tests.
export const STAND_IN_FIELD_IDS = {
  number: 'card-field-number',
  expiry: 'card-field-expiry',
  cvc: 'card-field-cvc',
} as const;
