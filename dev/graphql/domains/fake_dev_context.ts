import type { DevContext } from '../context';

type Data = Record<string, unknown>;

// Just enough of the admin Firestore for the resolvers: documents by path, sub-collections,
// added documents and an "array-contains" query on any field; every write is recorded.
export function fakeContext(uid: string, docs: Record<string, Data>) {
  const writes: [string, Data][] = [];
  const doc = (path: string) => ({
    get: async () => ({ exists: path in docs, data: () => docs[path] }),
    set: async (data: Data) => {
      writes.push([path, data]);
    },
    collection: (name: string) => collection(`${path}/${name}`),
  });
  const collection = (name: string) => ({
    doc: (id: string) => doc(`${name}/${id}`),
    add: async (data: Data) => {
      writes.push([`${name}/+`, data]);
    },
    where: (field: string, _op: string, value: string) => ({
      get: async () => ({
        docs: Object.entries(docs)
          .filter(
            ([path, data]) =>
              path.startsWith(`${name}/`) && ((data[field] as unknown[] | undefined) ?? []).includes(value),
          )
          .map(([, data]) => ({ data: () => data })),
      }),
    }),
  });
  const db = { doc, collection };
  return { ctx: { uid, token: null, authError: null, db } as unknown as DevContext, writes };
}
