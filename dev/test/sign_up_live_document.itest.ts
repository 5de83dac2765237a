// The web adapters against the emulators: a new account sees its user document arrive
// live as the backend writes it, and the rules keep it out of other people's documents.
import { createAuthService } from '../../src/platform/auth';
import { createFirestoreService } from '../../src/platform/firestore';
import type { AuthUser, DocSnapshot } from '../../src/platform/types';
import { firestoreAs, signUp, wipeAuth, wipeFirestore } from './emulators';
import { describeWithFirestore } from './firestore_gate';

/** Resolves with the first value pushed to `seen` that passes; fails after a while. */
function waitFor<T>(seen: T[], pass: (v: T) => boolean, what: string, ms = 10000): Promise<T> {
  // The caller keeps the same array and lets its listener push into it, so the poll sees values
  // that arrive after the call. An unmet wait rejects with everything seen so far.
  return new Promise((resolve, reject) => {
    const deadline = Date.now() + ms;
    const poll = (): void => {
      // The search starts at the oldest entry on each poll, so a value pushed before the call can
      // match at once. `pass` has to tell a new change from older ones, and an undefined entry
      // counts as no match.
      const hit = seen.find(pass);
      if (hit !== undefined) resolve(hit);
      else if (Date.now() > deadline) reject(new Error(`no ${what}; got ${JSON.stringify(seen)}`));
      else setTimeout(poll, 20);
    };
    poll();
  });
}

describeWithFirestore('signing up and following the user document', () => {
  const auth = createAuthService();
  const firestore = createFirestoreService();
  const admin = firestoreAs('admin');
  let me: AuthUser;
  let other: string;

  beforeAll(async () => {
    // The emails below are fixed, so accounts left by an earlier run have to be gone before they
    // are signed up again. Wiping and signing up in parallel could delete a fresh account.
    await Promise.all([wipeAuth(), wipeFirestore()]);
    other = (await signUp('someone-else@example.com')).uid;
    await admin.set(`users/${other}`, { name: 'Someone else' });
    // This also signs the `auth` client in, and the session lasts until `afterAll`. The tests
    // below depend on it when they write and listen as `me`.
    const result = await auth.createUserWithEmailAndPassword('new-user@example.com', 'secret-password');
    me = result.user;
    expect(result.isNewUser).toBe(true);
  });

  afterAll(() => auth.signOut());

  it('is signed in as the new account', async () => {
    expect(auth.currentUser()).toMatchObject({ uid: me.uid, email: 'new-user@example.com' });
    expect(await auth.getIdToken()).toEqual(expect.any(String));
  });

  it('sees the backend write the user document, change by change', async () => {
    const snaps: DocSnapshot[] = [];
    const errors: Error[] = [];
    const stop = firestore.listenDoc(
      `users/${me.uid}`,
      (s) => snaps.push(s),
      (e) => errors.push(e),
    );
    try {
      // The first snapshot shows the document missing, or already made by the backend's
      // account mirror (which never overwrites what the backend wrote since).
      const initial = await waitFor(snaps, () => true, 'first snapshot');
      // Both starting states are accepted, because the account mirror may or may not have run by
      // the time the listener attaches.
      if (initial.exists) expect(initial.data).toMatchObject({ emailVerified: false, disabled: false });

      const createdAt = new Date('2024-05-01T10:00:00Z');
      await admin.set(`users/${me.uid}`, { name: 'New user', stage: 100, createdAt });
      // `snaps` still holds the initial snapshot, so the wait picks its change by stage: 100 here,
      // 200 after the second write.
      const first = await waitFor(snaps, (s) => s.data?.stage === 100, 'first write');
      expect(first).toMatchObject({ id: me.uid, path: `users/${me.uid}`, exists: true });
      // `toEqual` tolerates no additional fields, so the mirror's `emailVerified` and `disabled`
      // must be gone after this write. `createdAt` must come back as an equal Date.
      expect(first.data).toEqual({ name: 'New user', stage: 100, createdAt });

      await admin.set(`users/${me.uid}`, { name: 'New user', stage: 200, createdAt });
      await waitFor(snaps, (s) => s.data?.stage === 200, 'second write');
      expect(errors).toEqual([]);
    } finally {
      // Runs on a failed expectation too, so the listener does not outlive its test.
      stop();
    }
  });

  it("is refused other people's documents and its own user document", async () => {
    await expect(firestore.setDoc(`users/${other}`, { name: 'taken over' })).rejects.toMatchObject({
      code: 'permission-denied',
    });
    await expect(
      firestore.setDoc(`users/${other}/devices/phone`, { identifier: 'phone' }),
    ).rejects.toMatchObject({
      code: 'permission-denied',
    });
    await expect(firestore.setDoc(`users/${me.uid}`, { stage: 9999 })).rejects.toMatchObject({
      code: 'permission-denied',
    });
    // Nothing of it reached the store.
    expect((await admin.get(`users/${other}`)).data).toEqual({ name: 'Someone else' });
    // Stage 200 is what the previous test wrote last, so this test needs that one to have run
    // first.
    expect((await admin.get(`users/${me.uid}`)).data).toMatchObject({ stage: 200 });
  });

  it('may write its own device record', async () => {
    await firestore.setDoc(`users/${me.uid}/devices/browser`, { identifier: 'browser' }, { merge: true });
    expect((await firestore.getDoc(`users/${me.uid}/devices/browser`)).data).toEqual({
      identifier: 'browser',
    });
  });

  it("cannot listen to someone else's user document", async () => {
    const errors: Error[] = [];
    const stop = firestore.listenDoc(
      `users/${other}`,
      () => undefined,
      (e) => errors.push(e),
    );
    try {
      // A refused listener reports through its error callback and does not throw from `listenDoc`,
      // hence the wait on `errors`.
      const error = await waitFor(errors, () => true, 'listener error');
      expect(error).toMatchObject({ code: 'permission-denied' });
    } finally {
      stop();
    }
  });
});
