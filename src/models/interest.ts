import { getTranslations } from '../localization';
import { readInteger, translationFor, type Translations } from './community';
import { readText, readTextList, type RecordMap } from './field_readers';

const RECORD = 'Interest';

/** The looking-for interest whose description is the person's own text. */
export const CUSTOM_INTEREST = 'somethingElse';

export interface InterestFields {
  uid: string;
  order: number;
  description: string;
  /** The gender values the interest concerns. */
  genders: readonly string[];
  /** Every text entry of the backend map; the language codes among them name the interest. */
  translations: Translations;
}

/** What a person can be looking for: friends, a relationship, something else. */
export class Interest implements InterestFields {
  readonly uid: string;
  readonly order: number;
  readonly description: string;
  readonly genders: readonly string[];
  readonly translations: Translations;

  constructor(fields: InterestFields) {
    this.uid = fields.uid;
    this.order = fields.order;
    this.description = fields.description;
    this.genders = fields.genders;
    this.translations = fields.translations;
  }

  static fromMap(map: RecordMap): Interest {
    return new Interest({
      uid: readText(map, 'uid', RECORD),
      order: readInteger(map, 'order', RECORD),
      description: readText(map, 'description', RECORD),
      genders: readTextList(map, 'genders', RECORD),
      translations: getTranslations(map),
    });
  }

  get custom(): boolean {
    return this.uid === CUSTOM_INTEREST;
  }

  /** The name in the current language, else English, else the uid. */
  getTranslation(): string {
    return translationFor(this.translations) ?? this.uid;
  }
}

/**
 * A catalogue interest as the person has chosen it: their own copy, else the interest with
 * no genders and no text. The catalogue's genders say what the interest concerns, never
 * what the person looks for.
 */
export function ownChoiceOf(interest: Interest, own: readonly Interest[]): Interest {
  return (
    own.find((chosen) => chosen.uid === interest.uid) ??
    new Interest({ ...interest, genders: [], description: '' })
  );
}
