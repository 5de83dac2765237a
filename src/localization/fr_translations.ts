/*
 * Supplies the French wording: the constructor hands the base class the texts and the photo credit
 * phrases, and the overrides build the sentences that carry a distance, a name or a count.
 */
import { enTexts } from './en_texts';
import { frTexts } from './fr_texts';
import { Translations } from './translations';

/** French: the English text for the keys it leaves untranslated. */
export class FrTranslations extends Translations {
  constructor() {
    // Spread order matters: `frTexts` comes second so that its entries replace the English ones.
    super(
      { ...enTexts, ...frTexts },
      {
        before: 'Photo de ',
        beforeVowel: "Photo d'",
        serviceLead: ' sur ',
        service: 'Unsplash',
      },
    );
  }

  override distanceUnder(km: number): string {
    return `Distance de moins de ${km} km`;
  }

  override sendMessageTo(name: string): string {
    return `Envoyer un message à ${name}`;
  }

  override otherCount(count: number): string {
    return count === 1 ? `${count} autre` : `${count} autres`;
  }
}
