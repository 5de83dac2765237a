import { currencyFormatter } from '../common/helpers';
import { CurrencyInputFormatter } from './currency_input_formatter';

const euros = (amount: number) => currencyFormatter.format(amount);
const formatter = new CurrencyInputFormatter();
const edit = (oldText: string, newText: string) =>
  formatter.formatEditUpdate({ text: oldText }, { text: newText }).text;

describe('CurrencyInputFormatter', () => {
  it.each([
    ['a first digit into an empty field is euros', '', '5', 5],
    ['a first decimal with a comma', '', '12,5', 12.5],
    ['a first text that is not a number', '', ',', 0],
    ['a raw amount set from outside turns into cents', '500', '5005', 50.05],
    ['a digit typed at the end of a formatted amount extends it', euros(5), `${euros(5)}1`, 50.01],
    ['another digit after that', euros(50.01), `${euros(50.01)}9`, 500.19],
    ['deleting the last digit shifts the amount back', euros(50.01), euros(50.01).replace('1', ''), 5],
    ['clearing the field', euros(5), '', 0],
  ])('%s', (_case, oldText, newText, amount) => {
    expect(edit(oldText, newText)).toBe(euros(amount));
  });

  it('keeps the selection of the edit', () => {
    const selection = { start: 7, end: 7 };
    const result = formatter.formatEditUpdate({ text: euros(5) }, { text: `${euros(5)}1`, selection });
    expect(result.selection).toEqual(selection);
  });
});
