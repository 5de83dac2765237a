/*
 * Turns a backend map into a country record whose display name is looked up in the current
 * language when read.
 */
import { getTranslations } from '../localization';
import { localizedText, type Translations } from './community';
import { readText, type RecordMap } from './field_readers';

const RECORD = 'Nationality';

export interface NationalityFields {
  /** The country code. */
  uid: string;
  /** The country's name per language. */
  translations: Translations;
}

/** A homeland a person can give. */
export class Nationality implements NationalityFields {
  readonly uid: string;
  readonly translations: Translations;

  constructor(fields: NationalityFields) {
    this.uid = fields.uid;
    this.translations = fields.translations;
  }

  static fromMap(map: RecordMap): Nationality {
    return new Nationality({
      uid: readText(map, 'uid', RECORD),
      translations: getTranslations(map.name),
    });
  }

  /**
   * Not stored, so it follows a later language change. Without a text in the current language or
   * English it is empty; the uid is not used instead.
   */
  get name(): string {
    return localizedText(this.translations);
  }
}
