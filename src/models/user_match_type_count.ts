import { readOptionalInt, readText, type RecordMap } from './field_readers';

const RECORD = 'UserMatchTypeCount';

/** How many matches the signed-in user has for one looking-for interest. */
export class UserMatchTypeCount {
  constructor(
    readonly interest: string,
    readonly matches: number,
  ) {}

  static fromMap(map: RecordMap): UserMatchTypeCount {
    return new UserMatchTypeCount(
      readText(map, 'interest', RECORD),
      readOptionalInt(map, 'matches', RECORD) ?? 0,
    );
  }
}
