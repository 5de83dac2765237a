// The development server's schema: the merge of every domain module in ./domains.
// A domain module is a file there that exports both `typeDefs` (SDL text) and
// `resolvers`; other files in the folder are left alone, so a domain may keep helpers
// or its SDL beside it. Types and root fields from several modules are merged.
import { readdirSync } from 'node:fs';
import path from 'node:path';

import type { GraphQLSchema } from 'graphql';
import { createSchema } from 'graphql-yoga';

import type { DevContext, DomainModule } from './context';

export const DOMAINS_DIR = path.join(__dirname, 'domains');

export interface LoadedDomain extends DomainModule {
  name: string;
}

function isDomainModule(m: unknown): m is DomainModule {
  const o = m as Partial<DomainModule> | null;
  return !!o && typeof o.typeDefs === 'string' && typeof o.resolvers === 'object' && o.resolvers !== null;
}

/** Every domain module, by file name. */
export function loadDomains(dir: string = DOMAINS_DIR): LoadedDomain[] {
  return readdirSync(dir)
    .filter((f) => /\.ts$/.test(f) && !/\.(test|itest|d)\.ts$/.test(f))
    .sort()
    .flatMap((file) => {
      // Loaded by file name so that a new domain needs no registration here.
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const m: unknown = require(path.join(dir, file));
      return isDomainModule(m) ? [{ name: file.replace(/\.ts$/, ''), ...m }] : [];
    });
}

export function devTypeDefs(domains: LoadedDomain[] = loadDomains()): string[] {
  return domains.map((d) => d.typeDefs);
}

export function createDevSchema(domains: LoadedDomain[] = loadDomains()): GraphQLSchema {
  return createSchema<DevContext>({
    typeDefs: domains.map((d) => d.typeDefs),
    // The resolvers' own types belong to each domain; the merge only needs objects.
    resolvers: domains.map((d) => d.resolvers) as Parameters<typeof createSchema<DevContext>>[0]['resolvers'],
  });
}
