import { currencyFormatter } from '../common/helpers';

export interface TextSelection {
  start: number;
  end: number;
}

/** A text field's value: its text and, when known, its selection. */
export interface TextEditingValue {
  text: string;
  selection?: TextSelection;
}

function readNumber(text: string): number {
  const normalised = text.replace(/,/g, '.').trim();
  // Number('') is 0 and Number('1e3') is 1000: only plain decimals count as amounts.
  if (!/^[+-]?(\d+\.?\d*|\.\d+)$/.test(normalised)) return 0;
  return Number(normalised);
}

/**
 * Formats a money field as it is typed. A first entry into an empty field is read as
 * euros; after that the field's digits are the amount in cents, so typing a digit at the
 * end of "5,00 €" gives "50,01 €" and deleting one shifts the amount back.
 */
export class CurrencyInputFormatter {
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    let amount: number;
    if (oldValue.text === '') {
      amount = readNumber(newValue.text);
    } else {
      const digits = newValue.text.replace(/\D/g, '');
      amount = digits === '' ? 0 : Number(digits) / 100;
    }
    // The edit's selection stays, even where the formatted text is shorter.
    return { ...newValue, text: currencyFormatter.format(amount) };
  }
}
