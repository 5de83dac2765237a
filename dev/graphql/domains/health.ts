// A query that tells whether the server is up and whom it takes the caller for.
import type { DevContext } from '../context';

export const typeDefs = /* GraphQL */ `
  type Health {
    status: String!
    "The caller's uid when the Authorization header carried a valid ID token."
    uid: String
  }

  type Query {
    health: Health!
  }
`;

export const resolvers = {
  Query: {
    health: (_: unknown, __: unknown, ctx: DevContext) => ({ status: 'ok', uid: ctx.uid }),
  },
};
