/** The entries of the profile settings sheet, in the order shown. */
export type SettingsEntry =
  | 'account'
  | 'contactUs'
  | 'followUs'
  | 'info'
  | 'merchantDashboard'
  | 'balance'
  | 'billing'
  | 'help'
  | 'logOut';

export interface PaymentAccounts {
  stripeAccount: string | null;
  stripeCustomerAccount: string | null;
}

const isSet = (value: string | null) => value !== null && value !== '';

/** A merchant account brings its dashboard and balance; a customer account its billing. */
export function settingsEntries({ stripeAccount, stripeCustomerAccount }: PaymentAccounts): SettingsEntry[] {
  return [
    'account',
    'contactUs',
    'followUs',
    'info',
    ...(isSet(stripeAccount) ? (['merchantDashboard', 'balance'] as const) : []),
    ...(isSet(stripeCustomerAccount) ? (['billing'] as const) : []),
    'help',
    'logOut',
  ];
}
