// E-mail ownership against the development backend: an address counts as verified only
// once the link mailed to it is opened, and the address checks are limited per account.
import { URLS } from '../../dev/config';
import { devHeaders } from '../../dev/dev_token';
import { firestoreAs } from '../../dev/test/emulators';
import { withAppClient } from '../../dev/test/app_client';
import { describeWithFirestore } from '../../dev/test/firestore_gate';
import { getCurrentUser, login, logout, register } from './auth';
import { getUserCommunities, joinCommunity } from './communities';
import { TovioApiException } from './graphql/types';
import { verifyEmail } from './users';

/**
 * The development routes sit beside the GraphQL endpoint, so its last path part is cut off to
 * reach them.
 */
const ORIGIN = URLS.graphql.replace(/\/graphql$/, '');
const run = Date.now();

interface Mail {
  to: string;
  kind: string;
  link: string;
}

/**
 * Reads the mails the development backend kept for an address. The address is encoded because it
 * travels in the query string; the callers rely on the order of the list.
 */
async function mailsTo(address: string): Promise<Mail[]> {
  const res = await fetch(`${ORIGIN}/__dev/mails?to=${encodeURIComponent(address)}`, {
    headers: devHeaders(),
  });
  expect(res.status).toBe(200);
  return (await res.json()) as Mail[];
}

/**
 * Read as admin, so it works for accounts that are not signed in. A missing document comes back as
 * an empty object, which lets tests read its fields directly.
 */
async function userDoc(uid: string): Promise<Record<string, unknown>> {
  return (await firestoreAs('admin').get(`users/${uid}`)).data ?? {};
}

/**
 * Leaves the new account signed in; the verifyEmail calls that follow act for that account.
 */
async function signUp(name: string): Promise<string> {
  if (await getCurrentUser()) await logout();
  return (await register(`${name}-${run}@example.com`, 'secret-password')).user.uid;
}

withAppClient();

describeWithFirestore('an additional address', () => {
  const student = `student-${run}@northfield.example`;
  // Set by the first test and read by the second, which also opens the link mailed in the first,
  // so these tests depend on running in order.
  let first: string;

  it('stays pending, and opens no community, until its link is opened', async () => {
    first = await signUp('emails-first');
    // `false` marks an additional address, not the main one. The community is named now but joined
    // only when the link is opened.
    await verifyEmail(student, false, { joinCommunity: 'northfield-students' });
    const doc = await userDoc(first);
    expect(doc.pendingEmails).toEqual([student]);
    expect(doc.otherEmails ?? []).toEqual([]);
    expect((await getUserCommunities()).map((c) => c.uid)).not.toContain('northfield-students');
    // Joining directly is refused as well, so the pending address gives no way in by itself.
    await expect(
      joinCommunity('northfield-students', 'search', 'school', '', 'Northfield Students'),
    ).rejects.toBeInstanceOf(TovioApiException);
  });

  it('turns verified and joins the community named with it when the link is opened, once', async () => {
    const [mail] = await mailsTo(student);
    expect(mail.kind).toBe('verify-other-email');
    const opened = await fetch(mail.link);
    expect(opened.status).toBe(200);
    expect(await opened.text()).toContain('other_email_verified/');
    const doc = await userDoc(first);
    // The address moves from one list to the other: opening the link fills otherEmails and empties
    // pendingEmails.
    expect([doc.otherEmails, doc.pendingEmails]).toEqual([[student], []]);
    expect((await getUserCommunities()).map((c) => c.uid)).toContain('northfield-students');
    // The link is used up by the first opening; a second one answers 410, Gone.
    expect((await fetch(mail.link)).status).toBe(410);
  });

  it("cannot be claimed by another account once it is someone's", async () => {
    const second = await signUp('emails-second');
    await expect(verifyEmail(student, false)).rejects.toThrow('Email already in use');
    // The refused address must not be left waiting on the second account either.
    expect((await userDoc(second)).pendingEmails ?? []).toEqual([]);
  });

  it('goes to the account that opens its link first when two wait for it', async () => {
    const shared = `shared-${run}@firm.test`;
    const late = await signUp('emails-late');
    await verifyEmail(shared, false);
    const early = await signUp('emails-early');
    await verifyEmail(shared, false);
    // Mails come in the order they were asked for, so the first belongs to the account that asked
    // first, named `late` because its link is opened second.
    const [lateMail, earlyMail] = await mailsTo(shared);
    expect((await fetch(earlyMail.link)).status).toBe(200);
    // Opening the other link settled the ownership, so this one is dead although it was never
    // used.
    expect((await fetch(lateMail.link)).status).toBe(410);
    expect((await userDoc(early)).otherEmails).toEqual([shared]);
    expect((await userDoc(late)).otherEmails ?? []).toEqual([]);
  });
});

describe('the main address', () => {
  it('is sent a new link at a corrected address, which becomes the sign-in address', async () => {
    const uid = await signUp('emails-typo');
    const fixed = `emails-fixed-${run}@example.com`;
    await verifyEmail(fixed, true);
    await logout();
    // The corrected address signs in to the same uid with the unchanged password, so the account
    // was changed and not replaced.
    expect((await login(fixed, 'secret-password')).user.uid).toBe(uid);
    const [mail] = await mailsTo(fixed);
    expect(mail).toMatchObject({ to: fixed, kind: 'verify-email' });
    expect(mail.link).toContain('oobCode=');
  });
});

describe('address checks', () => {
  it('are limited per account, so that registered addresses cannot be listed', async () => {
    // A fresh account starts with its own allowance, untouched by the addresses tried in the tests
    // above.
    await signUp('emails-prober');
    const answers: string[] = [];
    for (let i = 0; i < 12; i++) {
      answers.push(
        await verifyEmail(`probe-${i}-${run}@firm.test`, false).then(
          () => 'sent',
          (e: Error) => e.message,
        ),
      );
    }
    // Ten an hour; the sign-up's own mail may have taken one of them.
    expect(answers.slice(0, 9)).toEqual(Array(9).fill('sent'));
    // Index 9, the tenth answer, is left unchecked: it is sent if the sign-up's mail did not count
    // and refused if it did. The eleventh and twelfth are over the limit in both cases.
    expect(answers.slice(10)).toEqual(Array(2).fill(expect.stringMatching(/Too many addresses tried/)));
  });
});

describe('the development routes', () => {
  it.each([
    ['without the token', {}],
    ['from a browser page of another origin', { ...devHeaders(), origin: 'http://evil.test' }],
  ])('refuse a request %s', async (_name, headers: Record<string, string>) => {
    // The second case carries a valid token, so there the foreign origin alone must cause the
    // refusal.
    for (const [path, method] of [
      ['/__dev/mails?to=x@y.z', 'GET'],
      ['/__dev/payments/balance', 'POST'],
      ['/__dev/outage', 'POST'],
    ]) {
      const res = await fetch(`${ORIGIN}${path}`, {
        method,
        headers: { 'content-type': 'application/json', ...headers },
        body:
          method === 'POST'
            ? JSON.stringify({ user: 'demo-anna', available: 1, pending: 0, mode: 'refuse' })
            : undefined,
      });
      // Paired with the path, so that a failure names the route.
      expect([path, res.status]).toEqual([path, 403]);
      // Without this header a browser does not let the other page read the answer.
      expect(res.headers.get('access-control-allow-origin')).toBeNull();
    }
  });
});
