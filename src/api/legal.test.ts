/*
 * Checks getLatestLegalDocuments against the in-memory Firestore of the fake platform. Each test
 * seeds documents and versions by path, calls the function and looks at the list, the query it
 * sent or the error it threw. The last test wraps getDocs to control which read fails and which
 * one finishes late, because the function promises to wait for every read before it fails.
 */
import { settle, withFakeClock } from '../../jest/clock';
import { fakePlatform } from '../platform/fakes';
import { getLatestLegalDocuments } from './legal';

function seed(path: string, data: Record<string, unknown>): void {
  fakePlatform().firestore.seed(path, data);
}

describe('getLatestLegalDocuments', () => {
  withFakeClock();

  it('gives the newest version of each document that has one, by document id', async () => {
    seed('legal/terms', { title: { en: 'Terms', fi: 'Ehdot' }, description: { en: 'kept out' } });
    seed('legal/terms/versions/t1', { content: { en: 'Old' }, createdAt: new Date('2024-01-01') });
    seed('legal/terms/versions/t2', {
      content: { en: 'New' },
      createdAt: new Date('2025-01-01'),
      version: '2',
    });
    // Has no versions, so it is left out; 'privacy' below has a version but no title or content
    // and stays in, with empty maps.
    seed('legal/cookies', {});
    seed('legal/privacy', {});
    seed('legal/privacy/versions/p1', { createdAt: new Date('2024-06-01') });

    const documents = await getLatestLegalDocuments();
    // 'privacy' comes first although 'terms' was seeded first. The spread turns each LegalDocument
    // into a plain object of its own fields, and the seeded description must not be among them.
    expect(documents.map((d) => ({ ...d }))).toEqual([
      { uid: 'privacy', versionUid: 'p1', title: {}, content: {} },
      { uid: 'terms', versionUid: 't2', title: { en: 'Terms', fi: 'Ehdot' }, content: { en: 'New' } },
    ]);
    expect(documents[0].localizedTitle).toBe('');
    expect(fakePlatform().firestore.callsTo('getDocs')).toContainEqual([
      { collection: 'legal/terms/versions', orderBy: [{ field: 'createdAt', direction: 'desc' }], limit: 1 },
    ]);
  });

  it('gives an empty list for an empty collection', async () => {
    await expect(getLatestLegalDocuments()).resolves.toEqual([]);
  });

  // Each row breaks one map: the first the document, the second its version. A malformed record
  // makes the whole call fail instead of being skipped.
  it.each([
    ['a title that is not a map', { title: 'Terms' }, { content: { en: 'x' } }],
    ['a content entry that is not text', {}, { content: { en: 1 } }],
  ])('fails on %s', async (_case, document, version) => {
    seed('legal/terms', document);
    seed('legal/terms/versions/t1', { ...version, createdAt: new Date() });
    await expect(getLatestLegalDocuments()).rejects.toThrow(TypeError);
  });

  it('fails as a whole when one versions read fails, after every read has finished', async () => {
    seed('legal/a', {});
    seed('legal/a/versions/v', { createdAt: new Date() });
    seed('legal/b', {});
    // Taken and bound before the spy replaces the method; calling getDocs on the object from
    // inside the mock would call the mock again.
    const getDocs = fakePlatform().firestore.getDocs.bind(fakePlatform().firestore);
    const finished: string[] = [];
    jest.spyOn(fakePlatform().firestore, 'getDocs').mockImplementation(async (query) => {
      if (query.collection === 'legal/a/versions') throw new Error('denied');
      if (query.collection === 'legal/b/versions') {
        // Holds the read of 'b' back behind a timer, so it is still open when the read of 'a' has
        // already failed.
        await new Promise((resolve) => setTimeout(resolve, 0));
        finished.push(query.collection);
      }
      return getDocs(query);
    });
    // What had finished when the failure came out.
    const outcome = getLatestLegalDocuments().catch((error: Error) => [error.message, [...finished]]);
    await settle();
    // The list was copied at the moment the failure came out. With Promise.all in place of
    // allSettled it would be empty, as 'a' fails before the timer of 'b' fires.
    expect(await outcome).toEqual(['denied', ['legal/b/versions']]);
  });
});
