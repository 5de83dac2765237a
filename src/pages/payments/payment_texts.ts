// Texts these pages build per language in code, around an amount the currency formatter
// writes: English (also for Swedish and every other language), French and Finnish.
import { currencyFormatter } from '../../common/helpers';

type Builder = (amount: string) => string;

function pick(languageCode: string, en: Builder, fr: Builder, fi: Builder): Builder {
  return languageCode === 'fr' ? fr : languageCode === 'fi' ? fi : en;
}

export function payLabel(languageCode: string, amount: number): string {
  return pick(
    languageCode,
    (a) => `Pay (${a})`,
    (a) => `Payer (${a})`,
    (a) => `Maksa (${a})`,
  )(currencyFormatter.format(amount));
}

export function minimumPayoutText(languageCode: string, minimum: number): string {
  return pick(
    languageCode,
    (a) => `Payout can only be requested with a balance of minimum ${a}`,
    (a) => `Un retrait ne peut être effectué que pour un montant minimum de ${a}`,
    (a) => `Lunastuksen voi pyytää vähintään ${a} saldolla`,
  )(currencyFormatter.format(minimum));
}

/** Shown when the backend's price differs from the amount the payer confirmed. */
export function priceChangedText(languageCode: string, price: number): string {
  return pick(
    languageCode,
    (a) => `The price is now ${a}. Check it and press Pay again.`,
    (a) => `Le prix est maintenant de ${a}. Vérifiez-le et appuyez à nouveau sur Payer.`,
    (a) => `Hinta on nyt ${a}. Tarkista se ja paina Maksa uudelleen.`,
  )(currencyFormatter.format(price));
}
