// Readers for records built from backend maps: a missing or null key takes the
// default, a present value of the wrong kind fails the read.

export type RecordMap = Readonly<Record<string, unknown>>;

export class RecordFieldError extends TypeError {
  constructor(record: string, key: string, expected: string, value: unknown) {
    super(`${record}: "${key}" is not ${expected} (got ${describe(value)})`);
    this.name = 'RecordFieldError';
  }
}

function describe(value: unknown): string {
  if (Array.isArray(value)) return 'a list';
  return typeof value;
}

/** The value under the key, or undefined when it is missing or null. */
function present(map: RecordMap, key: string): unknown {
  const value = map[key];
  return value === null ? undefined : value;
}

export function isRecordMap(value: unknown): value is RecordMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !(value instanceof Date);
}

/** A map element of an answer; anything else fails. */
export function asRecordMap(value: unknown, record: string): RecordMap {
  if (!isRecordMap(value)) throw new TypeError(`${record}: an element is not a map (got ${describe(value)})`);
  return value;
}

export function readText(map: RecordMap, key: string, record: string, fallback = ''): string {
  const value = present(map, key);
  if (value === undefined) return fallback;
  if (typeof value !== 'string') throw new RecordFieldError(record, key, 'a text', value);
  return value;
}

export function readOptionalText(map: RecordMap, key: string, record: string): string | null {
  const value = present(map, key);
  if (value === undefined) return null;
  if (typeof value !== 'string') throw new RecordFieldError(record, key, 'a text', value);
  return value;
}

export function readBool(map: RecordMap, key: string, record: string, fallback: boolean): boolean {
  const value = present(map, key);
  if (value === undefined) return fallback;
  if (typeof value !== 'boolean') throw new RecordFieldError(record, key, 'a flag', value);
  return value;
}

/** Any number, integer or decimal, as a decimal. */
export function readOptionalNumber(map: RecordMap, key: string, record: string): number | null {
  const value = present(map, key);
  if (value === undefined) return null;
  if (typeof value !== 'number' || !Number.isFinite(value)) {
    throw new RecordFieldError(record, key, 'a number', value);
  }
  return value;
}

export function readNumber(map: RecordMap, key: string, record: string, fallback = 0): number {
  return readOptionalNumber(map, key, record) ?? fallback;
}

/** Any number, its fraction dropped. */
export function readOptionalInt(map: RecordMap, key: string, record: string): number | null {
  const value = readOptionalNumber(map, key, record);
  return value === null ? null : Math.trunc(value);
}

export function readTextList(map: RecordMap, key: string, record: string): string[] {
  const value = present(map, key);
  if (value === undefined) return [];
  if (!Array.isArray(value)) throw new RecordFieldError(record, key, 'a list of texts', value);
  return value.map((item: unknown) => {
    if (typeof item !== 'string') throw new RecordFieldError(record, key, 'a list of texts', item);
    return item;
  });
}

/** The records of a list under the key, each read from a fresh copy of its map; missing is empty. */
export function readRecordList<T>(
  map: RecordMap,
  key: string,
  record: string,
  fromMap: (element: RecordMap) => T,
): T[] {
  const value = map[key];
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw new TypeError(`${record}: "${key}" is not a list (got ${typeof value})`);
  return value.map((element: unknown) => fromMap({ ...asRecordMap(element, `${record}.${key}`) }));
}

/** A sub-map; a missing one counts as empty. */
export function readSubMap(map: RecordMap, key: string, record: string): RecordMap {
  const value = present(map, key);
  if (value === undefined) return {};
  if (!isRecordMap(value)) throw new RecordFieldError(record, key, 'a map', value);
  return value;
}
