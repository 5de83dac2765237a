import { fiTexts } from './fi_texts';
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
