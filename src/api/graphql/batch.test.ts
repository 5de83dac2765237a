/*
 * Checks how calls merge into one operation and how its answer is divided again, first on the pure
 * functions and then through the queue in front of them. The pure tests feed small hand-built
 * calls to `assembleBatch`, `collectErrors` and `splitResponse` and compare exact text and
 * outcomes. The queue tests give the processor a handler written in the test, so no GraphQL client
 * or network takes part. They run on a fake clock, and the moment a batch leaves is checked to the
 * millisecond.
 */
import {
  assembleBatch,
  collectErrors,
  mutationDocumentText,
  parsableDocumentText,
  queryDocumentText,
  splitResponse,
} from './batch';
import { TovioApiProcessor, type TovioHandler } from './tovio_api';
import { TovioApiException, type TovioRequest, type TovioRequestDef } from './types';

/**
 * The two leading spaces and the closing newline of each text are kept by the merge, so the
 * expected bodies below show three spaces after an alias and a blank line between members.
 */
const USER: TovioRequestDef = {
  text: '  user(uid: $uid) {\n    uid\n  }\n',
  variableTypes: { uid: 'String!' },
};
const SEARCH: TovioRequestDef = {
  text: '  search(text: $text, limit: $limit) {\n    uid\n  }\n',
  variableTypes: { text: 'String!', limit: 'Int' },
};
const LOGOUT: TovioRequestDef = { text: '  logout\n', variableTypes: {} };

const call = (def: TovioRequestDef, variables = {}, noCache = false): TovioRequest => ({
  def,
  variables,
  noCache,
  stackTrace: '    at caller (page.tsx:1:1)',
});

describe('assembling a batch', () => {
  it('aliases members by position and prefixes their variables and declarations', () => {
    const batch = assembleBatch([
      call(USER, { uid: 'a' }),
      call(SEARCH, { text: 'x', limit: 5 }),
      call(USER, { uid: 'b' }),
    ]);
    // Spelled out in full because the rewrite works on the plain text: each `$` gets the member's
    // prefix, so `$limit` in member 1 becomes `$var1limit`.
    expect(batch.body).toBe(
      [
        'req0:   user(uid: $var0uid) {\n    uid\n  }\n',
        'req1:   search(text: $var1text, limit: $var1limit) {\n    uid\n  }\n',
        'req2:   user(uid: $var2uid) {\n    uid\n  }\n',
      ].join('\n'),
    );
    // Compared as entries because `toEqual` on two objects ignores key order, and this order
    // decides the printed variable list.
    expect(Object.entries(batch.declarations)).toEqual([
      ['var0uid', 'String!'],
      ['var1text', 'String!'],
      ['var1limit', 'Int'],
      ['var2uid', 'String!'],
    ]);
    expect(batch.variables).toEqual({ var0uid: 'a', var1text: 'x', var1limit: 5, var2uid: 'b' });
  });

  it.each([
    [[false, false], false],
    [[false, true], true],
  ])('turns no-cache on for the batch when any member asks (%j)', (flags, expected) => {
    expect(assembleBatch(flags.map((flag) => call(USER, { uid: 'a' }, flag))).noCache).toBe(expected);
  });

  it('writes the two documents with their own spacing', () => {
    const { body, declarations } = assembleBatch([call(USER, { uid: 'a' })]);
    expect(queryDocumentText(body, declarations)).toBe(
      '  query TovioQuery($var0uid: String!) {\n    req0:   user(uid: $var0uid) {\n    uid\n  }\n\n  }\n  ',
    );
    // With no declarations the list prints as a bare `()`, which is the form the next test
    // removes.
    expect(mutationDocumentText('req0:   logout\n', {})).toBe(
      '  mutation Mutation() {\n    req0:   logout\n\n  }\n  ',
    );
  });

  it('drops only an empty variable list before parsing', () => {
    expect(parsableDocumentText('  mutation Mutation() {\n    req0: logout\n  }')).toBe(
      '  mutation Mutation {\n    req0: logout\n  }',
    );
    // The pattern needs `()` right after the operation name, so a filled list must come through
    // unchanged.
    const declared = '  query TovioQuery($var0uid: String!) {\n    req0: user(uid: $var0uid)\n  }';
    expect(parsableDocumentText(declared)).toBe(declared);
  });
});

describe('splitting errors by path', () => {
  // For a query the path req1, items, 0 yields two keys, since the number 0 is skipped; the same
  // path on a mutation yields req1 alone.
  it.each([
    { kind: 'query' as const, path: ['req1'], keys: ['req1'] },
    { kind: 'query' as const, path: ['req1', 'items', 0], keys: ['req1', 'items'] },
    { kind: 'mutation' as const, path: ['req1', 'items', 0], keys: ['req1'] },
  ])('a $kind error on $path is recorded under $keys', ({ kind, path, keys }) => {
    const { errors, pathless } = collectErrors([{ message: 'broken', path }], kind);
    expect(errors).toEqual(Object.fromEntries(keys.map((key) => [key, 'broken'])));
    expect(pathless).toEqual([]);
  });

  it.each([[undefined], [[]]])('keeps an error with the path %j apart', (path) => {
    expect(collectErrors([{ message: 'whole document', path }], 'query')).toEqual({
      errors: {},
      pathless: [{ message: 'whole document', path }],
    });
  });

  it('gives each member its value, its own error, or the batch failure', () => {
    const members = [call(USER), call(USER), call(USER)];
    // Member 1 has an empty error message: the key's presence makes it a failure, and the empty
    // text is replaced by "Undefined error". Member 2 holds null without an error, which is a
    // success.
    const outcomes = splitResponse(members, {
      data: { req0: { uid: 'a' }, req2: null },
      errors: { req1: '' },
    });
    expect(outcomes).toEqual([
      { ok: true, value: { uid: 'a' } },
      { ok: false, error: new TovioApiException('Undefined error') },
      { ok: true, value: null },
    ]);
    // A batch failure is looked at before errors and data, so all three members get its message.
    const failed = splitResponse(members, { data: {}, errors: {}, failure: 'fetch failed' });
    expect(failed.map((o) => (o.ok ? null : o.error.message))).toEqual(Array(3).fill('fetch failed'));
  });
});

describe('the queue of one kind', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Keeps the full argument list of each handler call, so index 2 of an entry is the variables of
  // that batch.
  function recordingProcessor() {
    const batches: Parameters<TovioHandler>[] = [];
    const handler: TovioHandler = async (...args) => {
      batches.push(args);
      return { data: { req0: 'first', req1: 'second' }, errors: {} };
    };
    return { processor: new TovioApiProcessor(handler), batches };
  }

  it('sends 50 ms after the last call joined, however long calls keep coming', async () => {
    const { processor, batches } = recordingProcessor();
    const first = processor.sendRequest(call(USER, { uid: 'a' }));
    jest.advanceTimersByTime(40);
    const second = processor.sendRequest(call(USER, { uid: 'b' }));
    // The second call joins at 40 ms and restarts the wait: at 89 ms nothing has left, at 90 ms
    // the batch goes. A wait counted from the first call would have sent it at 50 ms.
    jest.advanceTimersByTime(49);
    expect(batches).toHaveLength(0);
    jest.advanceTimersByTime(1);
    expect(batches).toHaveLength(1);
    await expect(Promise.all([first, second])).resolves.toEqual(['first', 'second']);
    expect(batches[0][2]).toEqual({ var0uid: 'a', var1uid: 'b' });
    expect(processor.completers.size).toBe(0);
    expect(processor.requests).toEqual([]);
  });

  it('keeps the completers of a batch in flight and starts the next batch apart', async () => {
    let answer!: () => void;
    const batches: string[] = [];
    const processor = new TovioApiProcessor(async (body) => {
      batches.push(body);
      // Only the first batch is held until `answer` is called; the second returns at once, so it
      // can finish while the first is still open.
      if (batches.length === 1) await new Promise<void>((resolve) => (answer = resolve));
      return { data: { req0: body.includes('logout') ? 'second' : 'first' }, errors: {} };
    });
    const first = processor.sendRequest(call(USER, { uid: 'a' }));
    jest.advanceTimersByTime(50);
    const second = processor.sendRequest(call(LOGOUT));
    // One completer belongs to the batch in flight, the other to the call still queued.
    expect(processor.completers.size).toBe(2);
    jest.advanceTimersByTime(50);
    await Promise.resolve();
    answer();
    await expect(first).resolves.toBe('first');
    await expect(second).resolves.toBe('second');
    // Both batches number their members from zero, so req0 stands for a different call in each;
    // matching answers by alias across batches would mix them up.
    expect(batches).toEqual(['req0:   user(uid: $var0uid) {\n    uid\n  }\n', 'req0:   logout\n']);
  });
});
