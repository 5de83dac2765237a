// The payment texts that hold an amount, written by the currency formatter into the table's words.
import { currencyFormatter } from '../../utils/helpers';
import { fillLabel } from '../../localization/control_label_tables';
import type { Texts } from '../../localization';

export function payLabel(loc: Pick<Texts, 'payAmount'>, amount: number): string {
  return fillLabel(loc.payAmount, currencyFormatter.format(amount));
}

export function minimumPayoutText(loc: Pick<Texts, 'minimumPayoutOf'>, minimum: number): string {
  return loc.minimumPayoutOf + currencyFormatter.format(minimum);
}

/** Shown when the backend's price differs from the amount the payer confirmed. */
export function priceChangedText(
  loc: Pick<Texts, 'priceIsNow' | 'checkPriceAndPayAgain'>,
  price: number,
): string {
  return loc.priceIsNow + currencyFormatter.format(price) + loc.checkPriceAndPayAgain;
}
