import { localizedText } from './community';
import { RecordFieldError, readSubMap, readText, type RecordMap } from './field_readers';

const RECORD = 'LegalDocument';

/** A map of language code to text; a missing one is empty, anything else fails. */
function readTextMap(map: RecordMap, key: string): Record<string, string> {
  const value = readSubMap(map, key, RECORD);
  const out: Record<string, string> = {};
  for (const [code, text] of Object.entries(value)) {
    if (typeof text !== 'string') throw new RecordFieldError(RECORD, `${key}.${code}`, 'a text', text);
    out[code] = text;
  }
  return out;
}

/** The newest version of one legal document. */
export class LegalDocument {
  constructor(
    /** The version's text by language code. */
    readonly content: Readonly<Record<string, string>>,
    /** The document's title by language code. */
    readonly title: Readonly<Record<string, string>>,
    /** The legal document's id. */
    readonly uid: string,
    /** The version's id. */
    readonly versionUid: string,
  ) {}

  /** Each map carries its own Firestore id under "uid". */
  static fromMaps(document: RecordMap, version: RecordMap): LegalDocument {
    return new LegalDocument(
      readTextMap(version, 'content'),
      readTextMap(document, 'title'),
      readText(document, 'uid', RECORD),
      readText(version, 'uid', RECORD),
    );
  }

  /** The title in the current language, else English, else empty. */
  get localizedTitle(): string {
    return localizedText(this.title);
  }

  get localizedContent(): string {
    return localizedText(this.content);
  }
}
