// The batch frame end to end: the client against a real GraphQL server on a loopback port.
import { parse, print } from 'graphql';

import { handleAsync } from '../../utils/handle_async';
import { testConfig, AppConfig } from '../../config/app_config';
import { env } from '../../config/env';
import { platform } from '../../platform';
import type { FakeAuth, FakeCrashlytics } from '../../platform/fakes';
import { clearAccountData } from '../../state/account_scope';
import { EventHub } from '../../state/event_hub';
import { FlavorState } from '../../state/flavor_state';
import { LoadingState } from '../../state/loading_state';
import { flushbarNotificationStream, type Banner } from '../../utils/banners';
import { resetClientForTests } from './client';
import {
  nodeFetch,
  startGraphQLTestServer,
  unusedUrl,
  type GraphQLTestServer,
} from './testing/graphql_test_server';
import { BATCH_DEBOUNCE_MS, TovioApi, TovioApiException, type TovioRequestDef } from './tovio_api';

/**
 * The query fields and the `items` list are nullable on purpose: a resolver that throws then nulls
 * its own field and adds an error, while the other members keep their data. With a non-null root
 * field one failure would wipe the data of the whole batch.
 */
const typeDefs = /* GraphQL */ `
  type Item {
    id: ID!
    name: String
  }
  type Group {
    id: ID!
    items: [Item!]
  }
  type Query {
    item(id: ID!): Item
    group(id: ID!): Group
    ping: String
  }
  type Mutation {
    rename(id: ID!, name: String!): Item
  }
`;

const ITEM: TovioRequestDef = {
  text: '  item(id: $id) {\n    id\n    name\n  }\n',
  variableTypes: { id: 'ID!' },
};
const GROUP: TovioRequestDef = {
  text: '  group(id: $id) {\n    id\n    items {\n      id\n      name\n    }\n  }\n',
  variableTypes: { id: 'ID!' },
};
const PING: TovioRequestDef = { text: '  ping\n', variableTypes: {} };
const RENAME: TovioRequestDef = {
  text: '  rename(id: $id, name: $name) {\n    id\n    name\n  }\n',
  variableTypes: { id: 'ID!', name: 'String!' },
};

/**
 * Functions rather than promises, because the test tables below are built while the file loads,
 * before the server runs. None of them passes the no-cache flag, so they read and fill the cache.
 */
const ITEM_A = () => TovioApi.instance.sendQuery(ITEM, { id: 'a' });
const ITEM_BAD = () => TovioApi.instance.sendQuery(ITEM, { id: 'bad' });
const GROUP_BROKEN = () => TovioApi.instance.sendQuery(GROUP, { id: 'broken' });
const PING_CALL = () => TovioApi.instance.sendQuery(PING);

/**
 * Holds back the answers of `item` while it is unsettled. The resolver reads the variable at each
 * call, so a test can replace the promise; `group` and `ping` do not wait for it.
 */
let gate: Promise<void> = Promise.resolve();
const rootValue = {
  item: async ({ id }: { id: string }) => {
    await gate;
    if (id === 'bad') throw new Error('no such item');
    return { id, name: `Item ${id}` };
  },
  group: ({ id }: { id: string }) => ({
    id,
    // The rejection sits inside the list, so the error path ends in an index, as in req1, items,
    // 0. The non-null element turns the whole list to null, yet the group itself still arrives
    // with its id.
    items: () =>
      id === 'broken' ? [Promise.reject(new Error('bad item'))] : [{ id: `${id}-1`, name: 'First' }],
  }),
  ping: () => 'pong',
  rename: ({ id, name }: { id: string; name: string }) => {
    if (id === 'locked') throw new Error('item is locked');
    return { id, name };
  },
};

let server: GraphQLTestServer;
let endpoint: string;
/**
 * The client hands its HTTP link no fetch of its own, so the link uses the global one. It is
 * swapped for the whole file and put back at the end.
 */
const realFetch = globalThis.fetch;

beforeAll(async () => {
  server = await startGraphQLTestServer(typeDefs, rootValue);
  globalThis.fetch = nodeFetch as unknown as typeof fetch;
});

afterAll(async () => {
  globalThis.fetch = realFetch;
  await server.close();
});

beforeEach(() => {
  // Emptied in place: the server pushes to this very array and `received` counts its length, so a
  // new array would not be seen by either.
  server.requests.length = 0;
  gate = Promise.resolve();
  // The mocked config below reads this variable at each access, so a test may still point it
  // elsewhere before its first call builds the client.
  endpoint = server.url;
  EventHub.resetForTests();
  // The client takes its address and timeout when it is built and keeps its cache for life.
  // Dropping it here gives each test an empty cache and lets it change those settings first.
  resetClientForTests();
  jest
    .spyOn(FlavorState.prototype, 'config', 'get')
    .mockImplementation(
      () =>
        new AppConfig(
          testConfig.appTitle,
          testConfig.cdnUrl,
          testConfig.dynamicLinkPrefix,
          testConfig.androidPackageName,
          testConfig.iosBundleId,
          testConfig.webUrl,
          endpoint,
          true,
          testConfig.stripePublishableKey,
        ),
    );
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

const api = TovioApi.instance;
const auth = () => platform().auth as FakeAuth;
const crashlytics = () => platform().crashlytics as FakeCrashlytics;

/** The document as the printer writes it, so whitespace never decides a test. */
const normal = (text: string) => print(parse(text));

type Settled = { ok: true; value: unknown } | { ok: false; error: unknown };
/**
 * Turns a rejection into a plain value, so `Promise.all` waits for all members instead of stopping
 * at the first failure.
 */
const settle = (promise: Promise<unknown>): Promise<Settled> =>
  promise.then(
    (value) => ({ ok: true as const, value }),
    (error: unknown) => ({ ok: false as const, error }),
  );

/**
 * Two members sent together both fail with the batch's failure, reported once.
 * `meanwhile` runs while they wait, for a clock that has to be moved on.
 */
async function expectWholeBatchFailed(text: RegExp, meanwhile = async () => {}): Promise<void> {
  // Both calls are made before `meanwhile` starts, so they are already queued when it moves the
  // clock. They skip the cache, so an earlier answer cannot hide the failure.
  const waiting = Promise.all([
    settle(api.sendQuery(ITEM, { id: 'a' }, true)),
    settle(api.sendQuery(PING, {}, true)),
  ]);
  await meanwhile();
  const outcomes = await waiting;
  for (const outcome of outcomes) {
    expect(outcome.ok).toBe(false);
    const error = (outcome as { error: Error }).error;
    expect(error).toBeInstanceOf(TovioApiException);
    expect(error.message).toMatch(text);
  }
  // The client logs a failure once while turning the result into a response, before it is divided
  // among the members; two failed callers must still give one report.
  expect(crashlytics().errors).toHaveLength(1);
}

describe('the frame the backend receives', () => {
  it.each([
    {
      name: 'one call',
      // Wrapped in a function so that the calls start inside the test, after the reset; calls made
      // in the same turn share one batch.
      calls: () => [api.sendQuery(ITEM, { id: 'a' })],
      query: 'query TovioQuery($var0id: ID!) { req0: item(id: $var0id) { id name __typename } }',
      variables: { var0id: 'a' },
      answers: [{ id: 'a', name: 'Item a', __typename: 'Item' }],
    },
    {
      name: 'two calls of one operation',
      calls: () => [api.sendQuery(ITEM, { id: 'a' }), api.sendQuery(ITEM, { id: 'b' })],
      query: `query TovioQuery($var0id: ID!, $var1id: ID!) {
        req0: item(id: $var0id) { id name __typename }
        req1: item(id: $var1id) { id name __typename }
      }`,
      variables: { var0id: 'a', var1id: 'b' },
      answers: [
        { id: 'a', name: 'Item a', __typename: 'Item' },
        { id: 'b', name: 'Item b', __typename: 'Item' },
      ],
    },
    {
      name: 'no variables',
      calls: () => [api.sendQuery(PING)],
      query: 'query TovioQuery { req0: ping }',
      variables: {},
      answers: ['pong'],
    },
    {
      name: 'an undeclared variable',
      // `extra` is missing from the document's variable list but must still travel as var0extra.
      // The HTTP link would strip it without its `includeUnusedVariables` setting.
      calls: () => [api.sendQuery(ITEM, { id: 'a', extra: 7 })],
      query: 'query TovioQuery($var0id: ID!) { req0: item(id: $var0id) { id name __typename } }',
      variables: { var0id: 'a', var0extra: 7 },
      answers: [{ id: 'a', name: 'Item a', __typename: 'Item' }],
    },
    {
      name: 'a mutation',
      // The `__typename` fields here and above are not in the definitions; Apollo adds them to
      // object selections before sending.
      calls: () => [api.sendMutation(RENAME, { id: 'a', name: 'New' })],
      query: `mutation Mutation($var0id: ID!, $var0name: String!) {
        req0: rename(id: $var0id, name: $var0name) { id name __typename }
      }`,
      variables: { var0id: 'a', var0name: 'New' },
      answers: [{ id: 'a', name: 'New', __typename: 'Item' }],
    },
  ])('$name', async ({ calls, query, variables, answers }) => {
    // Awaiting the answers first also ensures that the request has been recorded.
    await expect(Promise.all(calls())).resolves.toEqual(answers);
    expect(server.requests).toHaveLength(1);
    const [request] = server.requests;
    expect(request.method).toBe('POST');
    // Checks the order of the keys as well as their names, and that no `extensions` key is sent.
    expect(Object.keys(request.body)).toEqual(['operationName', 'variables', 'query']);
    expect(request.body.operationName).toBeNull();
    expect(request.body.variables).toEqual(variables);
    expect(normal(request.body.query ?? '')).toBe(normal(query));
    expect(request.headers['content-type']).toBe('application/json');
    expect(request.headers.accept).toBe('*/*');
  });

  it('sends the raw ID token when someone is signed in, and no header when nobody is', async () => {
    // No-cache on both calls makes each one a real request, so index 1 below is the signed-in one
    // whatever the cache holds.
    await api.sendQuery(PING, {}, true);
    expect(server.requests[0].headers.authorization).toBeUndefined();

    auth().signIn({ uid: 'u1' });
    await api.sendQuery(PING, {}, true);
    expect(server.requests[1].headers.authorization).toBe('token-u1');
  });
});

describe('batching and the cache', () => {
  it('answers a query it has seen from the cache, matched by field and arguments, not alias', async () => {
    await api.sendQuery(PING);
    // Sent alone, this item was req0 with the variable var0id. In the next batch it is req1 with
    // var1id, and Apollo's cache still finds it because it stores a field under its name and
    // argument values.
    await api.sendQuery(ITEM, { id: 'a' });
    // The same item again, now as member 1 of a batch: no request at all.
    await expect(Promise.all([api.sendQuery(PING), api.sendQuery(ITEM, { id: 'a' })])).resolves.toEqual([
      'pong',
      { id: 'a', name: 'Item a', __typename: 'Item' },
    ]);
    // The two requests are the two single calls. A batch is read from the cache as a whole, so had
    // one member been missing, the complete batch would have gone out as a third request.
    expect(server.requests).toHaveLength(2);
  });

  it('bypasses the cache for the whole batch when one member asks for no-cache', async () => {
    await Promise.all([api.sendQuery(PING), api.sendQuery(ITEM, { id: 'a' })]);
    // Both members are cached by now, so it is the single flag that causes the second request.
    await Promise.all([api.sendQuery(PING), api.sendQuery(ITEM, { id: 'a' }, true)]);
    expect(server.requests).toHaveLength(2);
  });

  it('puts a call made while a batch is in flight into a new batch', async () => {
    let release!: () => void;
    gate = new Promise<void>((resolve) => (release = resolve));
    const first = api.sendQuery(ITEM, { id: 'a' }, true);
    // Waits until the first batch has really reached the server; a call made earlier could still
    // join it.
    await server.received(1);
    const second = api.sendQuery(ITEM, { id: 'b' }, true);
    // The second request arrives while the first is still held by the gate, which shows that
    // batches do not wait for each other.
    await server.received(2);
    release();
    await expect(first).resolves.toMatchObject({ id: 'a' });
    await expect(second).resolves.toMatchObject({ id: 'b' });
    expect(server.requests.map((r) => r.body.variables)).toEqual([{ var0id: 'a' }, { var0id: 'b' }]);
  });

  // The two rows reach the cache by different ways: the first through the registered account
  // cleanup, the second through the client's auth listener, which compares user ids.
  it.each([
    ['the account data is cleared', () => clearAccountData()],
    ['another user signs in', () => auth().signIn({ uid: 'someone-else' })],
  ])('forgets cached answers when %s', async (_, change) => {
    // Signing in before the first query makes u1 the account that fills the cache, so the second
    // row is a change from one user to another and not a first sign-in.
    auth().signIn({ uid: 'u1' });
    await api.sendQuery(ITEM, { id: 'a' });
    await api.sendQuery(ITEM, { id: 'a' });
    expect(server.requests).toHaveLength(1);

    change();
    // The cache reset is started without being awaited, so one turn of the event loop passes
    // before the next query.
    await new Promise((resolve) => setTimeout(resolve, 0));
    await api.sendQuery(ITEM, { id: 'a' });
    expect(server.requests).toHaveLength(2);
  });
});

describe('failures and the cache', () => {
  // In the last row the group comes back as an object with its id and a null list. It counts as
  // failed because its alias is among the errors, so this incomplete object must not be cached
  // either.
  it.each([
    { name: 'a member that failed alone', first: [ITEM_BAD], again: ITEM_BAD },
    { name: 'a member that failed beside good ones', first: [ITEM_A, ITEM_BAD, PING_CALL], again: ITEM_BAD },
    { name: 'a member whose nested field failed', first: [ITEM_A, GROUP_BROKEN], again: GROUP_BROKEN },
  ])('asks the backend again for $name, and fails again', async ({ first, again }) => {
    await Promise.all(first.map((call) => settle(call())));
    // The repeated call goes out alone, so exactly one more request proves that its failure was
    // not stored and that the backend was asked again.
    const before = server.requests.length;
    const outcome = await settle(again());
    expect(outcome.ok).toBe(false);
    expect((outcome as { error: unknown }).error).toBeInstanceOf(TovioApiException);
    expect(server.requests).toHaveLength(before + 1);
  });

  it('still answers the good members of a partly failed batch from the cache', async () => {
    await Promise.all([settle(ITEM_A()), settle(ITEM_BAD()), settle(PING_CALL())]);
    // The first batch had these two as req0 and req2. They were written without the failed req1,
    // and as a batch of two they are now complete in the cache.
    await expect(Promise.all([ITEM_A(), PING_CALL()])).resolves.toEqual([
      { id: 'a', name: 'Item a', __typename: 'Item' },
      'pong',
    ]);
    expect(server.requests).toHaveLength(1);
  });

  // The three rows fail in different ways: as a whole batch, through a general error with no data,
  // and through the member's own error beside a null. A stored null in the last row would later
  // pass for a valid answer.
  it.each([
    { name: 'an HTTP error status', answer: { status: 500, body: 'down' } },
    {
      name: 'an error that names no path',
      answer: { body: { errors: [{ message: 'Document is invalid' }] } },
    },
    {
      name: 'an error beside partial data',
      answer: { body: { data: { req0: null }, errors: [{ message: 'x', path: ['req0'] }] } },
    },
  ])('leaves nothing in the cache after $name', async ({ answer }) => {
    // A scripted answer serves one request, so the second call below is executed against the
    // schema and succeeds.
    server.script(answer);
    await settle(ITEM_A());
    await expect(ITEM_A()).resolves.toEqual({ id: 'a', name: 'Item a', __typename: 'Item' });
    expect(server.requests).toHaveLength(2);
  });

  it.each([
    ['the account data is cleared', () => clearAccountData()],
    ['another user signs in', () => auth().signIn({ uid: 'someone-else' })],
  ])('keeps out of the cache an answer that lands after %s', async (_, change) => {
    auth().signIn({ uid: 'u1' });
    let release!: () => void;
    // The gate keeps the query in flight while the account changes. The client notes the account
    // generation before sending and compares it when the answer lands.
    gate = new Promise<void>((resolve) => (release = resolve));
    const late = ITEM_A();
    await server.received(1);
    change();
    await new Promise((resolve) => setTimeout(resolve, 0));
    release();
    // The caller still gets its value; it is the write to the cache that is skipped.
    await expect(late).resolves.toMatchObject({ id: 'a' });

    // The same query under the changed account must cause a second request, or it would be served
    // the previous account's answer.
    await ITEM_A();
    expect(server.requests).toHaveLength(2);
  });
});

describe('splitting answers and errors', () => {
  it('fails only the member whose call failed', async () => {
    const [a, bad, c] = await Promise.all([
      settle(api.sendQuery(ITEM, { id: 'a' }, true)),
      settle(api.sendQuery(ITEM, { id: 'bad' }, true)),
      settle(api.sendQuery(ITEM, { id: 'c' }, true)),
    ]);
    expect(a).toEqual({ ok: true, value: { id: 'a', name: 'Item a', __typename: 'Item' } });
    expect(c).toEqual({ ok: true, value: { id: 'c', name: 'Item c', __typename: 'Item' } });
    expect(bad.ok).toBe(false);
    const error = (bad as { error: unknown }).error;
    expect(error).toBeInstanceOf(TovioApiException);
    expect(String(error)).toBe('Tovio API Exception:\nno such item');
    // An error with a path belongs to its one caller and is not logged; the client logs batch
    // failures and errors without a path.
    expect(crashlytics().errors).toHaveLength(0);
  });

  it('fails member 1 for an error on the path "req1", "items", 0 and leaves the others', async () => {
    const outcomes = await Promise.all([
      settle(api.sendQuery(GROUP, { id: 'g0' }, true)),
      settle(api.sendQuery(GROUP, { id: 'broken' }, true)),
      settle(api.sendQuery(GROUP, { id: 'g2' }, true)),
    ]);
    expect(outcomes.map((o) => o.ok)).toEqual([true, false, true]);
    // The query error is recorded under both req1 and items. Member 1 fails through its alias
    // although data for it arrived, and the key items matches no member's alias.
    expect((outcomes[1] as { error: Error }).error.message).toBe('bad item');
    expect(outcomes[2]).toMatchObject({ ok: true, value: { id: 'g2', items: [{ id: 'g2-1' }] } });
  });

  it('fails a mutation member by the first element of the error path', async () => {
    const outcomes = await Promise.all([
      settle(api.sendMutation(RENAME, { id: 'a', name: 'A' })),
      settle(api.sendMutation(RENAME, { id: 'locked', name: 'B' })),
    ]);
    expect(outcomes[0]).toEqual({ ok: true, value: { id: 'a', name: 'A', __typename: 'Item' } });
    // `toEqual` compares errors by message and not by stack, so an exception built here can stand
    // for the received one.
    expect((outcomes[1] as { error: Error }).error).toEqual(new TovioApiException('item is locked'));
  });

  it('hands a failing caller the stack trace of its own call', async () => {
    // A named function, because its name is searched for in the stack below. The error arises only
    // after the batch has returned, when this call is long off the running stack, so the trace
    // must have been taken at the call itself.
    async function loadBrokenItemForProfilePage() {
      return api.sendQuery(ITEM, { id: 'bad' }, true);
    }
    const error = (await settle(loadBrokenItemForProfilePage())) as { error: Error };
    expect(error.error.stack).toMatch(/^Tovio API Exception:\nno such item\n/);
    expect(error.error.stack).toContain('loadBrokenItemForProfilePage');
    expect(error.error.stack).not.toContain('_sendRequests');
  });

  // None of these answers can be divided by alias: no connection, a bad status, a body that is no
  // JSON, and JSON with neither data nor errors. Each therefore becomes a failure of the whole
  // batch.
  it.each([
    { name: 'no network', answer: null, text: /ECONNREFUSED/ },
    { name: 'an HTTP error status', answer: { status: 500, body: 'down' }, text: /status code 500/ },
    { name: 'an unreadable answer', answer: { body: 'not json' }, text: /JSON|Unexpected/ },
    { name: 'an answer without data or errors', answer: { body: { nothing: true } }, text: /malformed/ },
  ])('fails every member of the batch, and reports once, on $name', async ({ answer, text }) => {
    // Changing the address here still takes effect because the client is not built until the first
    // call inside the helper.
    if (answer) server.script(answer);
    else endpoint = await unusedUrl();
    await expectWholeBatchFailed(text);
  });

  it('fails the members left without data after an error that names no path', async () => {
    // The answer is readable but holds no data, so this is a general error and not a batch
    // failure. Neither alias is present, so both members take its message.
    server.script({ body: { errors: [{ message: 'Document is invalid' }] } });
    const outcomes = await Promise.all([
      settle(api.sendQuery(ITEM, { id: 'a' }, true)),
      settle(api.sendQuery(PING, {}, true)),
    ]);
    expect(outcomes).toEqual([
      { ok: false, error: new TovioApiException('Document is invalid') },
      { ok: false, error: new TovioApiException('Document is invalid') },
    ]);
    // Logged per error and not per member: one entry for two failed callers.
    expect(crashlytics().errors.map((e) => e.error.message)).toEqual(['Document is invalid']);
  });

  it('completes a member with null when the backend answers null for it', async () => {
    // The alias is present with null, which counts as an answer; the member resolves and does not
    // fail.
    server.script({ body: { data: { req0: null } } });
    await expect(api.sendQuery(PING, {}, true)).resolves.toBeNull();
  });

  it('fails every member with the handler failure itself when the document cannot be built', async () => {
    // The brace is never closed. Members share one document, so this text also breaks the
    // well-formed `ping` beside it.
    const BROKEN: TovioRequestDef = { text: '  item(id: $id) {\n', variableTypes: { id: 'ID!' } };
    async function firstCaller() {
      return api.sendQuery(BROKEN, { id: 'a' });
    }
    async function secondCaller() {
      return api.sendQuery(PING);
    }
    const [first, second] = (await Promise.all([settle(firstCaller()), settle(secondCaller())])) as {
      error: Error;
    }[];
    // The parser's own error reaches the callers under its own name, not wrapped in a
    // `TovioApiException`.
    expect(first.error.name).toBe('GraphQLError');
    expect(second.error.message).toBe(first.error.message);
    // The message is shared, but each caller's error carries the trace of its own call.
    expect(first.error.stack).toContain('firstCaller');
    expect(second.error.stack).toContain('secondCaller');
    // Parsing comes before the client is fetched and before anything is sent.
    expect(server.requests).toHaveLength(0);
  });
});

describe('a backend that does not answer', () => {
  // `env` is one object shared by the whole file, so the changed timeout has to be put back after
  // each test.
  const defaultTimeout = env.graphqlTimeoutMs;
  beforeEach(() => {
    // The wait for the batch and the timeout run on the fake clock; the sockets do not.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    // Runs after the outer reset and before the first call, so the client built by that call picks
    // up 300 ms.
    env.graphqlTimeoutMs = 300;
    // A promise that never settles: `item` gets no answer, and a batch containing it stays open on
    // the server, since the response is written once all its fields are done.
    gate = new Promise(() => {});
  });
  afterEach(() => {
    jest.useRealTimers();
    env.graphqlTimeoutMs = defaultTimeout;
  });

  /** The batch leaves, the server holds it, and the timeout comes (or, at `ms`, not yet). */
  async function hang(requests: number, ms = 300): Promise<void> {
    // The steps must keep this order: the fake clock releases the batch, real sockets carry it to
    // the server, and only then does the fake clock run towards the timeout.
    await jest.advanceTimersByTimeAsync(BATCH_DEBOUNCE_MS);
    await server.received(requests);
    await jest.advanceTimersByTimeAsync(ms);
  }

  it('fails every member of a hung batch after the timeout, reports once and drops the request', async () => {
    let early: unknown = 'waiting';
    await expectWholeBatchFailed(/within 300 ms/, async () => {
      // Joins the two calls already queued by the helper, since the clock has not moved yet, so
      // the server still sees a single request.
      const outcome = api.sendQuery(PING, {}, true).catch((error: unknown) => error);
      await hang(1, 299);
      // An outcome that had already settled would win, as it comes first in the race; getting
      // "waiting" shows that nothing had failed at 299 ms.
      early = await Promise.race([outcome, Promise.resolve('waiting')]);
      // The last millisecond completes the 300 and fires the timeout.
      await jest.advanceTimersByTimeAsync(1);
    });
    expect(early).toBe('waiting');
    // The server never finishes this answer, so its connection can only close from the client's
    // side, by the abort that the timeout causes.
    await server.allClosed();
  });

  it('lets the next batch through once the backend answers again', async () => {
    const hung = settle(api.sendQuery(ITEM, { id: 'a' }, true));
    await hang(1);
    await hung;
    // Requests executed from now on see the settled gate; the hung one stays bound to the old
    // promise. The client is the same, so its timeout must have ended that one request alone.
    gate = Promise.resolve();
    const next = api.sendQuery(ITEM, { id: 'b' }, true);
    await jest.advanceTimersByTimeAsync(BATCH_DEBOUNCE_MS);
    await expect(next).resolves.toEqual({
      __typename: 'Item',
      id: 'b',
      name: 'Item b',
    });
  });

  // Follows a timeout to the user: the client marks the failure as a lost connection, so the
  // banner must show the connection text and not the timeout's own message.
  it('ends the loading overlay and says the connection failed when the job ran in handleAsync', async () => {
    LoadingState.resetForTests();
    const banners: Banner[] = [];
    // Listening starts before the job so that no banner is missed; the returned function ends it.
    const stop = flushbarNotificationStream.listen((banner) => banners.push(banner));
    const onError = jest.fn();
    const job = handleAsync(() => api.sendQuery(ITEM, { id: 'a' }, true), { onError });
    expect(LoadingState.instance.loading).toBe(true);
    await hang(1);
    // `handleAsync` reports the failure through `onError` and a banner, and its own promise
    // resolves to null instead of rejecting.
    await expect(job).resolves.toBeNull();
    // Lets work scheduled without delay run before the overlay and the banners are read.
    await jest.advanceTimersByTimeAsync(0);
    stop();
    expect(LoadingState.instance.loading).toBe(false);
    expect(onError).toHaveBeenCalledWith(expect.any(TovioApiException));
    expect(banners.map((b) => b.message)).toEqual([
      'No connection. Please check your internet connection and try again.',
    ]);
  });
});
