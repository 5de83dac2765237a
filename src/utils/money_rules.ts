// The money rules of the remote settings document: the service fee of a paid activity
// and the payout threshold. The app's pages and the backend both decide from here, so
// the fee a person is shown is the fee that is charged.

export interface MoneyRules {
  /** Percent of the price. */
  activityCommission: number;
  /** Euro cents. */
  activityFixedCommission: number;
  /** Euros; a payout needs strictly more than this available. */
  minimumPayout: number;
}

const numberOr0 = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? value : 0);

/** The rules of a settings document; a field that is missing or not a number counts as 0. */
export function moneyRulesOf(settings: Record<string, unknown>): MoneyRules {
  return {
    activityCommission: numberOr0(settings.activityCommission),
    activityFixedCommission: numberOr0(settings.activityFixedCommission),
    minimumPayout: numberOr0(settings.minimumPayout),
  };
}

/** The service fee of a price in euros, in whole cents. */
export function serviceFeeCents(
  price: number,
  rules: Pick<MoneyRules, 'activityCommission' | 'activityFixedCommission'>,
): number {
  const priceCents = Math.round(price * 100);
  return Math.round(rules.activityFixedCommission + (priceCents * rules.activityCommission) / 100);
}

/** The service fee of a price, in euros rounded to the cent. */
export function serviceFee(
  price: number,
  rules: Pick<MoneyRules, 'activityCommission' | 'activityFixedCommission'>,
): number {
  return serviceFeeCents(price, rules) / 100;
}

/** Whether an available balance in cents may be paid out. */
export function mayRequestPayout(availableCents: number, rules: Pick<MoneyRules, 'minimumPayout'>): boolean {
  return availableCents > Math.round(rules.minimumPayout * 100);
}
