import { getTranslations } from '../localization';
import { readNumber, readOptionalText, readText, type RecordMap } from './field_readers';

const RECORD = 'Config';

/** The remote settings the operators change without a release (settings/base). */
export class Config {
  constructor(
    /** Lowest app version allowed to run. */
    readonly minimumVersion: string,
    /** Uid of the community of the week. */
    readonly communityOfTheWeek: string | null,
    /** Its text by language code. */
    readonly communityOfTheWeekText: Readonly<Record<string, string>>,
    /** Percentage of an activity's price charged as service fee. */
    readonly activityCommission: number,
    /** Fixed part of the service fee, in euro cents. */
    readonly activityFixedCommission: number,
    /** Lowest balance, in euros, above which a payout may be asked for. */
    readonly minimumPayout: number,
  ) {}

  /** Missing keys take their defaults; a value of the wrong type fails the read. */
  static fromMap(map: RecordMap): Config {
    return new Config(
      readText(map, 'minimumVersion', RECORD, '1.0.0'),
      readOptionalText(map, 'communityOfTheWeek', RECORD),
      getTranslations(map.communityOfTheWeekText),
      readNumber(map, 'activityCommission', RECORD),
      readNumber(map, 'activityFixedCommission', RECORD),
      readNumber(map, 'minimumPayout', RECORD),
    );
  }
}
