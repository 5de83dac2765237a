import { logError } from '../api/crashlytics';
import { isRecordMap } from '../models/field_readers';

// Keys of the records already reported, so a live list that is read again on every
// snapshot reports its unreadable record once, not once per snapshot.
const reported = new Set<string>();
const MAX_REPORTED = 500;

function keyOf(record: string, item: unknown, index: number, error: unknown): string {
  const id = isRecordMap(item) ? (item.uid ?? item.id) : undefined;
  const uid = typeof id === 'string' ? id : `#${index}`;
  return `${record}/${uid}/${error instanceof Error ? error.message : String(error)}`;
}

/**
 * Reads every element of a list with `read`; an element that cannot be read is left out
 * and reported to crash reporting, so one bad record never costs the person the rest.
 */
export function readEach<I, T>(items: readonly I[], record: string, read: (item: I) => T): T[] {
  const records: T[] = [];
  items.forEach((item, index) => {
    try {
      records.push(read(item));
    } catch (error) {
      const key = keyOf(record, item, index, error);
      if (reported.has(key)) return;
      if (reported.size >= MAX_REPORTED) reported.clear();
      reported.add(key);
      logError(error, undefined, `Unreadable ${record} skipped`);
    }
  });
  return records;
}

/** Test hook: forgets which records were reported. */
export function forgetReportedRecordsForTests(): void {
  reported.clear();
}
