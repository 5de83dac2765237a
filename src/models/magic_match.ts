import { dateFromNeo4j } from '../utils/date_formatting';
import { getTranslations } from '../localization';
import { localizedText, type Translations } from './community';
import { readText, type RecordMap } from './field_readers';

const RECORD = 'MagicMatch';

export interface MagicMatchFields {
  uid: string;
  nameTranslations: Translations;
  descriptionTranslations: Translations;
  picture: string;
  joinedAt: Date | null;
}

/** A topic people join to be paired with someone else who joined it. */
export class MagicMatch implements MagicMatchFields {
  readonly uid: string;
  readonly nameTranslations: Translations;
  readonly descriptionTranslations: Translations;
  readonly picture: string;
  /** Set while the signed-in user waits in the topic; the magic-match state changes it. */
  joinedAt: Date | null;

  constructor(fields: MagicMatchFields) {
    this.uid = fields.uid;
    this.nameTranslations = fields.nameTranslations;
    this.descriptionTranslations = fields.descriptionTranslations;
    this.picture = fields.picture;
    this.joinedAt = fields.joinedAt;
  }

  /** A topic needs its text "uid"; other missing keys take their defaults. */
  static fromMap(map: RecordMap): MagicMatch {
    const uid = map.uid;
    if (typeof uid !== 'string') throw new TypeError(`${RECORD}: "uid" is not a text (got ${typeof uid})`);
    return new MagicMatch({
      uid,
      nameTranslations: getTranslations(map.name),
      descriptionTranslations: getTranslations(map.description),
      picture: readText(map, 'picture', RECORD),
      joinedAt: dateFromNeo4j(map.joinedAt),
    });
  }

  get name(): string {
    return localizedText(this.nameTranslations);
  }

  get description(): string {
    return localizedText(this.descriptionTranslations);
  }
}
