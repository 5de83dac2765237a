// The legal documents and the remote settings as the seed writes them, read from the
// Firestore emulator under the rules, signed out as at start-up.
import { LEGAL_DOCUMENTS, acceptedLegalVersions } from '../../dev/seed/settings_legal';
import { firestoreAs, wipeFirestore } from '../../dev/test/emulators';
import { describeWithFirestore } from '../../dev/test/firestore_gate';
import type { Config } from '../models/config';
import { platform, setPlatform } from '../platform';
import { FakeCrashlytics } from '../platform/fakes';
import { getLatestLegalDocuments } from './legal';
import { getConfig } from './remote_settings';

// The seed is written once in beforeAll and the tests share it. No test signs in, so the reads
// being checked have only what the rules grant a signed-out client, while writes go through
// firestoreAs('admin').
describeWithFirestore('legal documents and remote settings, signed out', () => {
  beforeAll(async () => {
    await wipeFirestore();
    platform();
    setPlatform({ crashlytics: new FakeCrashlytics() });
    const admin = firestoreAs('admin');
    for (const document of LEGAL_DOCUMENTS) {
      await admin.set(`legal/${document.id}`, { title: document.title, description: document.description });
      for (const version of document.versions) {
        await admin.set(`legal/${document.id}/versions/${version.id}`, {
          content: version.content,
          createdAt: version.createdAt,
          version: version.version,
        });
      }
    }
    // A document with no versions subcollection: latestVersion finds no version and gives null, so
    // 'draft' must be missing from the list compared below.
    await admin.set('legal/draft', { title: { en: 'Not yet published' } });
  });

  it('gives the newest version of every document that has one', async () => {
    const documents = await getLatestLegalDocuments();
    const newest = acceptedLegalVersions();
    // getLatestLegalDocuments asks for no order, and Firestore then answers by document id, so the
    // expected pairs of document id and version id are sorted by id as well.
    expect(documents.map((d) => [d.uid, d.versionUid])).toEqual(
      Object.entries(newest).sort(([a], [b]) => a.localeCompare(b)),
    );
    expect(documents.find((d) => d.uid === 'terms')?.title.en).toBe('Terms of use');
  });

  it('follows the settings document live', async () => {
    const received: (Config | null)[] = [];
    const stop = getConfig().listen((config) => received.push(config));
    // Checks every 50 ms for at most 10 seconds. It doesn't throw when time runs out; the
    // expectation after it then fails and shows what had arrived.
    const waitFor = async (count: number) => {
      const deadline = Date.now() + 10000;
      while (received.length < count && Date.now() < deadline) await new Promise((r) => setTimeout(r, 50));
    };
    try {
      await waitFor(1);
      // The wipe removed any settings document, so the first delivery is null rather than silence.
      expect(received).toEqual([null]);
      await firestoreAs('admin').set('settings/base', { minimumVersion: '1.2.0', activityCommission: 10 });
      await waitFor(2);
      // minimumPayout was never written; its 0 is filled in when the document is read as a Config.
      expect(received[1]).toMatchObject({
        minimumVersion: '1.2.0',
        activityCommission: 10,
        minimumPayout: 0,
      });
    } finally {
      // Runs after a failed expectation too, so no live listener outlasts the test.
      stop();
    }
  });
});
