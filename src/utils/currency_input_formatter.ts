import { currencyFormatter } from './helpers';

export interface TextSelection {
  start: number;
  end: number;
}

/** A text field's value: its text and, when known, its selection. */
export interface TextEditingValue {
  text: string;
  selection?: TextSelection;
}

const DECIMALS = 2;

function countSeparators(text: string): number {
  return (text.match(/[.,]/g) ?? []).length;
}

/** The amount of a text as the money field keeps it: "12,5" for 12.5; null when there is none. */
function amountOf(text: string): number | null {
  const plain = text.replace(/\s|€/g, '').replace(/,/g, '.');
  if (!/^(\d+\.?\d*|\.\d+)$/.test(plain)) return null;
  return Number(plain);
}

/**
 * Keeps a money field's text as the amount a person types: digits and one decimal comma
 * with at most two decimals. A second separator typed into an amount that has one is
 * dropped; in a pasted text with several ("1.234,50"), the last one is the decimal mark.
 */
export class CurrencyInputFormatter {
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const text = newValue.text.replace(/[^0-9.,]/g, '');
    const separators = countSeparators(text);
    const oneKey = newValue.text.length === oldValue.text.length + 1;
    if (oneKey && separators > 1 && separators > countSeparators(oldValue.text)) {
      return { ...newValue, text: oldValue.text };
    }
    let whole = text;
    let decimals: string | null = null;
    if (separators > 0) {
      const at = Math.max(text.lastIndexOf(','), text.lastIndexOf('.'));
      whole = text.slice(0, at).replace(/[.,]/g, '');
      decimals = text.slice(at + 1).slice(0, DECIMALS);
    }
    // "007" is 7; a comma typed first stands for "0,".
    whole = whole.replace(/^0+(?=\d)/, '');
    if (decimals !== null && whole === '') whole = '0';
    return { ...newValue, text: decimals === null ? whole : `${whole},${decimals}` };
  }
}

/** The text a money field shows while it is not being edited: the amount in the shared format. */
export function displayedAmount(text: string): string {
  const amount = amountOf(text);
  return text === '' || amount === null ? text : currencyFormatter.format(amount);
}

/** The text a money field edits: the shown amount without the currency format ("12,50"). */
export function editedAmount(text: string): string {
  const amount = amountOf(text);
  if (text === '' || amount === null) return text;
  return Number.isInteger(amount) ? String(amount) : amount.toFixed(DECIMALS).replace('.', ',');
}
