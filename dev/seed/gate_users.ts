// Accounts for the app shell's browser tests: one that passes every gate to the home
// page, and one for each gate a user's own state raises. The version gate needs no
// account: it follows settings/base, which the test that shows it raises and restores.
import { Timestamp, type DocumentData } from 'firebase-admin/firestore';

import type { SeedKit } from './kit';
import { acceptedLegalVersions } from './settings_legal';
import { completeProfile, DEMO_PASSWORD, portrait } from './users';

// After the demo users and the legal documents.
export const order = 30;

export interface GateAccount {
  uid: string;
  email: string;
  displayName: string;
  document: DocumentData;
}

function profile(name: string, initials: string, fields: DocumentData): DocumentData {
  return completeProfile({
    displayName: name,
    nationality: 'fi',
    country: 'fi',
    gender: 'female',
    birthday: Timestamp.fromDate(new Date(Date.UTC(1995, 5, 14))),
    pictures: [portrait(initials, '#5A61C2', '#F7567C')],
    ...fields,
  });
}

export const GATE_ACCOUNTS = {
  /** Complete, verified, every legal document accepted: straight to the home page. */
  home: {
    uid: 'shell-home',
    email: 'home@tovio.test',
    displayName: 'Helmi',
    document: profile('Helmi', 'H', { legal: acceptedLegalVersions() }),
  },
  /** Complete and verified, but no legal document accepted yet. */
  legal: {
    uid: 'shell-legal',
    email: 'legal@tovio.test',
    displayName: 'Lauri',
    document: profile('Lauri', 'L', { legal: {}, gender: 'male' }),
  },
  /** Disabled by the backend; the account gate stands before every other. */
  disabled: {
    uid: 'shell-disabled',
    email: 'shell-disabled@tovio.test',
    displayName: 'Dora',
    document: profile('Dora', 'D', { legal: {}, disabled: true }),
  },
} satisfies Record<string, GateAccount>;

export async function seed(kit: SeedKit): Promise<void> {
  for (const account of Object.values(GATE_ACCOUNTS)) {
    const uid = await kit.createAuthUser({
      uid: account.uid,
      email: account.email,
      password: DEMO_PASSWORD,
      displayName: account.displayName,
      emailVerified: true,
    });
    await kit.setDocument(`users/${uid}`, account.document);
  }
}
