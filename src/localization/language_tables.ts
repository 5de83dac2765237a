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
}

/** French: the English text for the keys it leaves untranslated. */
export class FrTranslations extends Translations {
  constructor() {
    super({ ...enTexts, ...frTexts }, { before: 'Photo de ', serviceLead: ' sur ', service: 'Unsplash' });
  }
}

/** Swedish: a few texts of its own over the English table. */
export class SvTranslations extends Translations {
  constructor() {
    super({ ...enTexts, ...svTexts });
  }
}
