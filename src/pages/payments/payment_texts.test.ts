/*
 * Checks whole sentences that carry an amount, per language, so both the wording and the place of
 * the price are fixed.
 */
import { enTexts } from '../../localization';
import { FiTranslations, FrTranslations } from '../../localization/language_tables';
import { minimumPayoutText, priceChangedText } from './payment_texts';

describe('payment texts around an amount', () => {
  // The amount is passed as 10 and must appear as 10,00 with a non-breaking space before the euro
  // sign, in English as well.
  it.each([
    ['en', enTexts, 'Payout can only be requested with a balance of minimum 10,00\u00a0€'],
    ['fi', new FiTranslations(), 'Lunastuksen voi pyytää, kun saldo on vähintään 10,00\u00a0€'],
    [
      'fr',
      new FrTranslations(),
      'Un retrait ne peut être effectué que pour un montant minimum de 10,00\u00a0€',
    ],
  ])('the minimum payout in %s names the balance it needs', (_, loc, text) => {
    expect(minimumPayoutText(loc, 10)).toBe(text);
  });

  // A half euro must keep two decimals, 12.5 becoming 12,50, in the middle of the sentence.
  it.each([
    ['en', enTexts, 'The price is now 12,50\u00a0€. Check it and press Pay again.'],
    ['fi', new FiTranslations(), 'Hinta on nyt 12,50\u00a0€. Tarkista se ja napauta Maksa uudelleen.'],
  ])('the changed price in %s', (_, loc, text) => {
    expect(priceChangedText(loc, 12.5)).toBe(text);
  });
});
