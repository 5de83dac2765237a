import { enTexts } from './en_texts';
import { svTexts } from './sv_texts';
import { Translations } from './translations';

/** Swedish: a few texts of its own over the English table. */
export class SvTranslations extends Translations {
  constructor() {
    super({ ...enTexts, ...svTexts });
  }
}
