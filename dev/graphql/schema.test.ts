/*
 * Checks the two halves of schema loading: the scan of the real domains folder, and the merge of
 * several modules into one schema that can be executed. Queries run in process through `graphql`,
 * so no server or network is involved.
 */
import { graphql } from 'graphql';

import type { DevContext } from './context';
import { createDevSchema, loadDomains } from './schema';

/**
 * Only `uid` is filled in; the cast hides that the rest of the context is absent.
 */
const ctx = (uid: string | null) => ({ uid }) as DevContext;

describe('development schema', () => {
  it('loads the domain modules of the domains folder', () => {
    expect(loadDomains().map((d) => d.name)).toContain('health');
  });

  it('merges root fields and resolvers of several domains', async () => {
    // Both modules declare `type Query`, which a single SDL document would reject as a duplicate
    // type.
    const schema = createDevSchema([
      {
        name: 'a',
        typeDefs: 'type Query { a: String }',
        resolvers: { Query: { a: () => 'from a' } },
      },
      {
        name: 'b',
        typeDefs: 'type Query { b: String } type Mutation { setB(v: String!): String }',
        resolvers: {
          Query: { b: (_: unknown, __: unknown, c: DevContext) => `b for ${c.uid}` },
          Mutation: { setB: (_: unknown, { v }: { v: string }) => v },
        },
      },
    ]);
    const q = await graphql({ schema, source: '{ a b }', contextValue: ctx('u1') });
    expect(q).toEqual({ data: { a: 'from a', b: 'b for u1' } });
    const m = await graphql({ schema, source: 'mutation { setB(v: "x") }', contextValue: ctx(null) });
    expect(m).toEqual({ data: { setB: 'x' } });
  });
});
