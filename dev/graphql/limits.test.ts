// The request limits of the development GraphQL server: hostile documents are refused
// with 4xx answers, and every operation of the app still fits, also in a large burst.
import { Lexer, parse, Source, TokenKind, validate, type SelectionSetNode } from 'graphql';

import * as activities from '../../src/api/activities';
import * as auth from '../../src/api/auth';
import * as communities from '../../src/api/communities';
import * as interests from '../../src/api/interests';
import * as magicMatches from '../../src/api/magic_matches';
import * as matches from '../../src/api/matches';
import * as payments from '../../src/api/payments';
import * as photos from '../../src/api/photos';
import * as suggestions from '../../src/api/suggestions';
import * as user from '../../src/api/user';
import * as users from '../../src/api/users';
import { assembleBatch, parsableDocumentText, queryDocumentText } from '../../src/api/graphql/batch';
import type { TovioRequestDef } from '../../src/api/graphql/types';
import { costLimitRule, FIELD_COSTS, REQUEST_LIMITS } from './limits';
import { createDevYoga } from './server';
import { getDevSchema } from './validate';

/**
 * A module's exports are tested by shape, since the API modules may export more than operations.
 * The null check is needed because typeof null is also 'object', and reading text from null would
 * throw.
 */
function isDef(value: unknown): value is TovioRequestDef {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as TovioRequestDef).text === 'string' &&
    typeof (value as TovioRequestDef).variableTypes === 'object'
  );
}

/**
 * Entries stay [export name, definition] pairs, so it.each can put the name in a test's title and
 * pass the definition along. An operation newly exported from a listed module is covered without a
 * change here; a new module has to be added to the list.
 */
const APP_OPERATIONS = [
  activities,
  auth,
  communities,
  interests,
  magicMatches,
  matches,
  payments,
  photos,
  suggestions,
  user,
  users,
].flatMap((module) =>
  Object.entries(module).filter((entry): entry is [string, TovioRequestDef] => isDef(entry[1])),
);

/**
 * Each selection set adds one level and a field without one adds none, so { health { status } }
 * has depth 2. The leading 0 keeps Math.max from returning -Infinity when there is nothing to
 * compare.
 */
function depthOf(set: SelectionSetNode | undefined): number {
  if (!set) return 0;
  return (
    1 + Math.max(0, ...set.selections.map((s) => depthOf('selectionSet' in s ? s.selectionSet : undefined)))
  );
}

/**
 * The end marker stops the loop and is not counted: { health { status } } gives 6, four braces and
 * two names.
 */
function tokensOf(text: string): number {
  const lexer = new Lexer(new Source(text));
  let count = 0;
  while (lexer.advance().kind !== TokenKind.EOF) count++;
  return count;
}

/** The document of one batch of these calls, as the client sends it. */
function batchOf(defs: TovioRequestDef[]): string {
  // Only the document's text is measured, so the calls carry no variable values.
  const calls = defs.map((def) => ({ def, variables: {}, noCache: false, stackTrace: '' }));
  const { body, declarations } = assembleBatch(calls);
  return parsableDocumentText(queryDocumentText(body, declarations));
}

/** The document of a burst of `size` calls of one operation, as the client sends it. */
function burst(def: TovioRequestDef, size: number): string {
  return batchOf(Array.from({ length: size }, () => def));
}

/** The cost limit's objections to a document. */
function costErrors(document: string): string[] {
  // Passing a rule list replaces the standard rules, so an empty result speaks for the cost alone
  // and not for the document's validity in general.
  return validate(getDevSchema(), parse(document), [costLimitRule(REQUEST_LIMITS.cost)]).map(
    (e) => e.message,
  );
}

const DECK = suggestions.GET_SUGGESTIONS;
/**
 * The deck is left out by identity, because its price of 25 needs batches of its own below.
 */
const OTHERS = APP_OPERATIONS.map(([, def]) => def).filter((def) => def !== DECK);

/**
 * The request goes straight to the server's fetch handler, so no port is opened. The body is
 * passed as text, which lets a test decide its exact size.
 */
async function post(yoga: ReturnType<typeof createDevYoga>, body: string) {
  const res = await yoga.fetch('http://127.0.0.1/graphql', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body,
  });
  return { status: res.status, text: await res.text() };
}

/**
 * nested(2) gives { health { health { status } } }. A document has 3 tokens per level plus 3, but
 * a single top-level field, so it can grow deep while its cost stays at 1.
 */
const nested = (levels: number) => `{ ${'health { '.repeat(levels)}status${' }'.repeat(levels)} }`;

describe('request limits', () => {
  const yoga = createDevYoga(false);

  it('finds the operations of the app', () => {
    // Guards the tables below: if isDef stopped recognising definitions, they would shrink and
    // still pass.
    expect(APP_OPERATIONS.length).toBeGreaterThan(30);
  });

  it.each(APP_OPERATIONS)('fits %s, also in a burst of the alias limit', (_name, def) => {
    // Calls in a burst stand side by side, so they add tokens but no depth; both are measured on
    // the full batch all the same.
    const document = parse(burst(def, REQUEST_LIMITS.aliases));
    const root = document.definitions[0] as { selectionSet: SelectionSetNode };
    expect(depthOf(root.selectionSet)).toBeLessThanOrEqual(REQUEST_LIMITS.depth);
    expect(tokensOf(burst(def, REQUEST_LIMITS.aliases))).toBeLessThanOrEqual(REQUEST_LIMITS.tokens);
  });

  // A field missing from FIELD_COSTS costs 1, so 30 calls with one top-level field each come to 30
  // of the allowed 100.
  it.each(APP_OPERATIONS.filter(([, def]) => def !== DECK))(
    'lets %s through at its cost, also in a burst of the alias limit',
    (_name, def) => {
      expect(costErrors(burst(def, REQUEST_LIMITS.aliases))).toEqual([]);
    },
  );

  // With one top-level field per call, the first batch costs 25 + 29 = 54 and the second 2 × 25 +
  // 28 = 78, both under 100.
  it.each([
    ['one deck beside a full batch of other calls', [DECK, ...OTHERS.slice(0, REQUEST_LIMITS.aliases - 1)]],
    [
      'two decks beside a full batch of other calls',
      [DECK, DECK, ...OTHERS.slice(0, REQUEST_LIMITS.aliases - 2)],
    ],
  ])('lets the app’s largest batches through: %s', (_case, defs) => {
    // slice returns fewer items without complaint when OTHERS is short, which would make the batch
    // smaller than the case claims.
    expect(defs).toHaveLength(REQUEST_LIMITS.aliases);
    expect(costErrors(batchOf(defs))).toEqual([]);
  });

  it('costs the deck by its work', () => {
    // The threshold is 100 / 30, about 3.3. At or below it, a full batch of decks would fit the
    // cost limit and only the alias limit would hold it back.
    expect(FIELD_COSTS.getSuggestions).toBeGreaterThan(REQUEST_LIMITS.cost / REQUEST_LIMITS.aliases);
  });

  // Sizes are chosen to cross the limit named in the pattern. Five decks in a fragment cost 125,
  // and spreading it twice makes 250. 625 repeats of a 4-token field plus the outer braces make
  // 2502 tokens. 2,000 levels make 6003 tokens, so there either the token or the depth limit may
  // answer.
  it.each([
    ['a depth of 2,000', nested(2000), /token|depth/i],
    ['a batch of the alias limit of decks', burst(DECK, REQUEST_LIMITS.aliases), /cost/i],
    [
      'decks behind a fragment',
      `query { ...f ...f } fragment f on Query { ${Array.from({ length: 5 }, (_, i) => `d${i}: getSuggestions(community: "c") { uid }`).join(' ')} }`,
      /cost/i,
    ],
    ['a depth over the limit', nested(REQUEST_LIMITS.depth + 1), /depth/i],
    [
      'more aliases than the limit',
      `{ ${Array.from({ length: REQUEST_LIMITS.aliases + 1 }, (_, i) => `a${i}: health { status }`).join(' ')} }`,
      /aliases/i,
    ],
    ['more tokens than the limit', `{ ${'health { status } '.repeat(REQUEST_LIMITS.tokens / 4)} }`, /token/i],
    ['introspection', '{ __schema { types { name } } }', /introspection/i],
  ])('refuses %s with 400', async (_case, query, message) => {
    const answer = await post(yoga, JSON.stringify({ query }));
    expect(answer.status).toBe(400);
    // The status alone would also fit a document refused for another reason, so the message has to
    // name the limit.
    expect(answer.text).toMatch(message);
  });

  it('answers a request within the limits', async () => {
    const answer = await post(yoga, JSON.stringify({ query: '{ health { status } }' }));
    expect(answer).toEqual({ status: 200, text: JSON.stringify({ data: { health: { status: 'ok' } } }) });
  });

  it('refuses a body over the size limit with 413', async () => {
    // The filler alone fills the whole allowance at one byte per character, and the JSON around it
    // takes the body over.
    const junk = 'x'.repeat(REQUEST_LIMITS.bodyBytes);
    const answer = await post(yoga, JSON.stringify({ query: '{ health { status } }', variables: { junk } }));
    expect(answer.status).toBe(413);
  });

  it('lets the development tools introspect when they are on', async () => {
    // Needs a server of its own, because the shared one is created with the tools off and refuses
    // introspection.
    const answer = await post(
      createDevYoga(true),
      JSON.stringify({ query: '{ __schema { queryType { name } } }' }),
    );
    expect(answer.status).toBe(200);
    expect(JSON.parse(answer.text)).toEqual({ data: { __schema: { queryType: { name: 'Query' } } } });
  });
});
