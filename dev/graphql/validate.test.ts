/*
 * Runs operation definitions through the validator and compares its objections. Most cases use the
 * small schema below, so they do not change with the domain modules; the last one leaves the
 * schema out to exercise the default. Definitions hold only a field's text and its variable types,
 * and the validator wraps them into a full document first.
 */
import { buildSchema } from 'graphql';

import { assertValidOperation, operationDocument, validateOperation } from './validate';

const schema = buildSchema(/* GraphQL */ `
  type User {
    uid: String!
    displayName: String
  }
  input UpdateUserInput {
    bio: String
  }
  type Query {
    user(uid: String!): User
  }
  type Mutation {
    updateUser(user: UpdateUserInput!): Boolean
    deleteUser: Boolean
  }
`);

describe('validateOperation', () => {
  it.each([
    [
      'user',
      { text: '  user(uid: $uid) {\n    uid\n  }\n', variableTypes: { uid: 'String!' } },
      'query' as const,
    ],
    [
      'updateUser',
      { text: '  updateUser(user: $user)\n', variableTypes: { user: 'UpdateUserInput!' } },
      'mutation' as const,
    ],
    ['deleteUser', { text: '  deleteUser\n', variableTypes: {} }, 'mutation' as const],
  ])('accepts %s', (_, def, kind) => {
    expect(validateOperation(def, kind, schema)).toEqual([]);
  });

  // All rows are sent as queries. That alone makes `deleteUser` fail, because the field exists
  // only on `Mutation`.
  it.each([
    [
      'an unknown field',
      { text: '  user(uid: $uid) {\n    age\n  }\n', variableTypes: { uid: 'String!' } },
      /age/,
    ],
    [
      'a wrong variable type',
      { text: '  user(uid: $uid) {\n    uid\n  }\n', variableTypes: { uid: 'Int' } },
      /Int/,
    ],
    [
      'an undeclared variable',
      { text: '  user(uid: $uid) {\n    uid\n  }\n', variableTypes: {} },
      /\$var0uid/,
    ],
    ['a mutation sent as a query', { text: '  deleteUser\n', variableTypes: {} }, /deleteUser/],
    [
      'unbalanced braces',
      { text: '  user(uid: $uid) {\n', variableTypes: { uid: 'String!' } },
      /Syntax Error/,
    ],
  ])('rejects %s', (_, def, message) => {
    const kind = 'query' as const;
    // Unbalanced braces fail in `parse`, the other rows in `validate`; both arrive here as plain
    // messages. Variables carry the prefix of their place in the batch, so `$uid` of the first
    // call is reported as `$var0uid`.
    expect(validateOperation(def, kind, schema).join('\n')).toMatch(message);
    expect(() => assertValidOperation(def, kind, schema)).toThrow(message);
  });

  it('checks the document in the form the client sends', () => {
    // `req0` is the alias of the first call in a batch. With no variables there is no declaration
    // list, and the definition's own indentation and line break stay in the text.
    expect(operationDocument({ text: '  deleteUser\n', variableTypes: {} }, 'mutation')).toBe(
      '  mutation Mutation {\n    req0:   deleteUser\n\n  }\n  ',
    );
  });

  it('validates against the development server’s own schema by default', () => {
    expect(validateOperation({ text: '  health {\n    status\n  }\n', variableTypes: {} }, 'query')).toEqual(
      [],
    );
  });
});
