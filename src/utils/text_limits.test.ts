// The Firestore rules cannot import this module: their bounds are read from the file and
// held to the table, so a limit changed in one place and not the other shows here.
import fs from 'node:fs';
import path from 'node:path';

import { keepWithin, TEXT_LIMITS, type TextLimit } from './text_limits';

const rules = fs.readFileSync(path.join(__dirname, '../../firestore.rules'), 'utf8');

/** The bound of `isText(data.<field>, N)` inside the rules function `fn`. */
function ruleBound(fn: string, field: string): number | null {
  const body = new RegExp(`function ${fn}\\(data\\) \\{([\\s\\S]*?)\\n    \\}`).exec(rules)?.[1] ?? '';
  const bound = new RegExp(`isText\\(data\\.${field}, (\\d+)\\)`).exec(body)?.[1];
  return bound === undefined ? null : Number(bound);
}

describe('the bounds of firestore.rules', () => {
  it.each<[string, string, TextLimit]>([
    ['isNewMessage', 'content', 'message'],
    ['isContactRequest', 'subject', 'contactSubject'],
    ['isContactRequest', 'description', 'contactMessage'],
    ['isCommunityRequest', 'name', 'communityRequestName'],
    ['isCommunityRequest', 'description', 'communityRequestDescription'],
    ['isCommunityRequest', 'question', 'communityRequestQuestion'],
    ['isCommunityRequest', 'info', 'communityRequestInfo'],
    ['isCommunityRequest', 'type', 'communityRequestType'],
    ['isCommunityRequest', 'emailDomain', 'communityRequestEmailDomain'],
  ])('%s bounds %s at TEXT_LIMITS.%s', (fn, field, limit) => {
    expect(ruleBound(fn, field)).toBe(TEXT_LIMITS[limit]);
  });
});

describe('keepWithin', () => {
  it.each([
    ['a text at the limit stays whole', 'a'.repeat(TEXT_LIMITS.name), TEXT_LIMITS.name],
    ['a longer one is cut back to the limit', 'a'.repeat(TEXT_LIMITS.name + 9), TEXT_LIMITS.name],
    ['emoji count as one character each', '😀'.repeat(TEXT_LIMITS.name + 1), TEXT_LIMITS.name],
  ])('%s', (_, typed, kept) => {
    expect([...keepWithin('name')(typed)]).toHaveLength(kept);
  });
});
