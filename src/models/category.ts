import { getTranslations } from '../localization';
import { localizedText, type Translations } from './community';
import { readBool, readText, type RecordMap } from './field_readers';

/** Category uids the app knows by name; the backend may send others. */
export const CategoryKey = {
  school: 'school',
  fitness: 'fitness',
  hobby: 'hobby',
  esport: 'esport',
  sport: 'sport',
  general: 'general',
} as const;

const RECORD = 'Category';

export interface CategoryFields {
  uid: string;
  nameTranslations: Translations;
  picture: string;
  /** Kept out of the choice of a new community's type. */
  hidden: boolean;
}

/** The kind of a community (school, sport, hobby...). */
export class Category implements CategoryFields {
  readonly uid: string;
  readonly nameTranslations: Translations;
  readonly picture: string;
  readonly hidden: boolean;

  constructor(fields: CategoryFields) {
    this.uid = fields.uid;
    this.nameTranslations = fields.nameTranslations;
    this.picture = fields.picture;
    this.hidden = fields.hidden;
  }

  /** A category without a text "uid" cannot be read. */
  static fromMap(map: RecordMap): Category {
    if (typeof map.uid !== 'string') throw new TypeError(`${RECORD}: "uid" is missing or not a text`);
    return new Category({
      uid: map.uid,
      nameTranslations: getTranslations(map.name),
      picture: readText(map, 'picture', RECORD),
      hidden: readBool(map, 'hidden', RECORD, false),
    });
  }

  get name(): string {
    return localizedText(this.nameTranslations);
  }
}
