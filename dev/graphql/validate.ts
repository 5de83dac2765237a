// Checks the app's operation definitions against the development server's schema, in the
// exact document form the batching client sends them (aliased, with prefixed variables).
import { parse, validate, type GraphQLError, type GraphQLSchema } from 'graphql';

import {
  assembleBatch,
  mutationDocumentText,
  parsableDocumentText,
  queryDocumentText,
  type OperationKind,
} from '../../src/api/graphql/batch';
import type { TovioRequestDef } from '../../src/api/graphql/types';
import { createDevSchema } from './schema';

let devSchema: GraphQLSchema | null = null;

/** The schema merged from every domain module, built once. */
export function getDevSchema(): GraphQLSchema {
  devSchema ??= createDevSchema();
  return devSchema;
}

/** The document the client would send for one call of the definition. */
export function operationDocument(def: TovioRequestDef, kind: OperationKind): string {
  const { body, declarations } = assembleBatch([{ def, variables: {}, noCache: false, stackTrace: '' }]);
  const text =
    kind === 'query' ? queryDocumentText(body, declarations) : mutationDocumentText(body, declarations);
  return parsableDocumentText(text);
}

/** The schema's objections to the definition; empty when it is valid. */
export function validateOperation(
  def: TovioRequestDef,
  kind: OperationKind,
  schema: GraphQLSchema = getDevSchema(),
): string[] {
  let errors: readonly GraphQLError[];
  try {
    errors = validate(schema, parse(operationDocument(def, kind)));
  } catch (error) {
    return [error instanceof Error ? error.message : String(error)];
  }
  return errors.map((error) => error.message);
}

/** Throws, naming every objection, unless the definition is valid against the schema. */
export function assertValidOperation(
  def: TovioRequestDef,
  kind: OperationKind,
  schema: GraphQLSchema = getDevSchema(),
): void {
  const errors = validateOperation(def, kind, schema);
  if (errors.length > 0) {
    throw new Error(`Invalid ${kind}:\n${def.text}\n${errors.map((e) => `- ${e}`).join('\n')}`);
  }
}
