/*
 * Runs the price field's formatters over typed keys and pastes, then checks both the text shown
 * and the price read from it. The last test covers the change between the edited text and the
 * shared currency format.
 */
import { currencyFormatter } from './helpers';
import { keepPriceCharacters, readPrice } from '../pages/new_activity/wizard_logic';
import { formatEdit } from '../widgets/input_field';
import { CurrencyInputFormatter, displayedAmount, editedAmount } from './currency_input_formatter';

const formatter = new CurrencyInputFormatter();
// The price field's formatters, in their order.
const FORMATTERS = [
  keepPriceCharacters,
  (next: string, previous: string) => formatter.formatEditUpdate({ text: previous }, { text: next }).text,
];

type Key = string | 'Backspace';

/** Types keys one by one at the end of the field, as a person does, from `start`. */
function typeKeys(keys: Key[], start = ''): string {
  // Each key sees the text the previous one left, so the formatter can tell a single typed key,
  // one character longer, from a paste.
  return keys.reduce((text, key) => {
    const next = key === 'Backspace' ? [...text].slice(0, -1).join('') : text + key;
    return formatEdit(next, text, FORMATTERS, undefined);
  }, start);
}

describe('the price field, key by key', () => {
  // With "5,5" in the field, another comma makes two separators in a one-key edit, so the old text
  // stays. "4,999" is cut to "4,99".
  it.each<[string, Key[], string, number]>([
    ['"1" then "2" is twelve euros', ['1', '2'], '12', 12],
    ['a decimal comma', ['1', '2', ',', '5'], '12,5', 12.5],
    ['a decimal point reads as a comma', ['9', '.', '9', '9'], '9,99', 9.99],
    ['a third decimal is dropped', ['4', ',', '9', '9', '9'], '4,99', 4.99],
    ['a second separator is dropped', ['5', ',', '5', ','], '5,5', 5.5],
    ['a comma first stands for zero', [',', '5'], '0,5', 0.5],
    ['leading zeros go', ['0', '0', '7'], '7', 7],
    ['letters and the euro sign are dropped', ['2', 'a', '€', ' ', '0'], '20', 20],
    ['deleting the last digit', ['1', '2', 'Backspace'], '1', 1],
    ['deleting the decimals and the comma', ['1', ',', '5', 'Backspace', 'Backspace'], '1', 1],
    ['cleared and typed again', ['3', 'Backspace', '1', '2'], '12', 12],
    ['cleared is free', ['3', 'Backspace'], '', 0],
  ])('%s', (_case, keys, shown, price) => {
    const text = typeKeys(keys);
    expect(text).toBe(shown);
    expect(readPrice(text)).toBe(price);
  });

  // Pasted over an empty field, "1.234,50" splits at its last separator: "1.234" loses its point,
  // giving "1234,50".
  it.each([
    ['an amount with the euro sign', '12,50 €', '12,50', 12.5],
    ['thousands grouped with points', '1.234,50', '1234,50', 1234.5],
    ['thousands grouped with commas', '1,234.50', '1234,50', 1234.5],
    ['the shared format', currencyFormatter.format(1234.5), '1234,50', 1234.5],
  ])('a paste of %s', (_case, pasted, shown, price) => {
    const text = formatEdit(pasted, '', FORMATTERS, undefined);
    expect(text).toBe(shown);
    expect(readPrice(text)).toBe(price);
  });

  // 12.5 is edited as "12,50", so two deletions leave "12," and the 9 makes "12,9". A whole amount
  // such as 20 comes back without decimals.
  it('shows the amount in the shared format once left, and edits it plainly again', () => {
    const left = displayedAmount(typeKeys(['1', '2', ',', '5']));
    expect(left).toBe(currencyFormatter.format(12.5));
    expect(readPrice(left)).toBe(12.5);
    expect(editedAmount(left)).toBe('12,50');
    expect(typeKeys(['Backspace', 'Backspace', '9'], editedAmount(left))).toBe('12,9');
    expect(editedAmount(currencyFormatter.format(20))).toBe('20');
    expect(displayedAmount('')).toBe('');
  });
});
