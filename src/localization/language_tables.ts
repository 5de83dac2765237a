import { enTexts } from './en_texts';
import { fiTexts } from './fi_texts';
import { frTexts } from './fr_texts';
import { svTexts } from './sv_texts';
import { Translations } from './translations';

/** Finnish: every text of its own, and its own word order for photo credits. */
export class FiTranslations extends Translations {
  constructor() {
    super(fiTexts, { before: 'Henkilön ', after: ' kuva ', service: ' Unsplashista' });
  }

  override distanceUnder(km: number): string {
    return `Etäisyys alle ${km} km`;
  }

  override sendMessageTo(name: string): string {
    return `Lähetä viesti henkilölle ${name}`;
  }

  override otherCount(count: number): string {
    return count === 1 ? `${count} muu` : `${count} muuta`;
  }
}

/** French: the English text for the keys it leaves untranslated. */
export class FrTranslations extends Translations {
  constructor() {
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

/** Swedish: a few texts of its own over the English table. */
export class SvTranslations extends Translations {
  constructor() {
    super({ ...enTexts, ...svTexts });
  }
}
