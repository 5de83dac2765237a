import type { DevContext } from '../context';

// Just enough of the admin Firestore for the rules: documents by path and a match query.
export function fakeContext(uid: string, docs: Record<string, Record<string, unknown>>) {
  const writes: [string, Record<string, unknown>][] = [];
  const db = {
    doc: (path: string) => ({
      get: async () => ({ data: () => docs[path] }),
      set: async (data: Record<string, unknown>) => {
        writes.push([path, data]);
      },
    }),
    collection: (name: string) => ({
      add: async (data: Record<string, unknown>) => {
        writes.push([`${name}/+`, data]);
      },
      where: (_field: string, _op: string, value: string) => ({
        get: async () => ({
          docs: Object.entries(docs)
            .filter(([path, data]) => path.startsWith(`${name}/`) && (data.users as string[]).includes(value))
            .map(([, data]) => ({ data: () => data })),
        }),
      }),
    }),
  };
  return { ctx: { uid, token: null, authError: null, db } as unknown as DevContext, writes };
}
