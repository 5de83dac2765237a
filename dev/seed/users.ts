// Demo accounts: sign-in accounts in the Auth emulator and their user documents, one
// for each state the app's gates tell apart. They all share one password, a
// development-only setting (TOVIO_DEMO_PASSWORD) that defaults to "tovio-demo".
import { Timestamp, type DocumentData } from 'firebase-admin/firestore';

import type { SeedKit } from './kit';
import { acceptedLegalVersions } from './settings_legal';

export const order = 20;

export const DEMO_PASSWORD = process.env.TOVIO_DEMO_PASSWORD || 'tovio-demo';

/** A 9:16 portrait with initials, so the demo needs no picture host. */
export function portrait(initials: string, from: string, to: string): string {
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="720" height="1280" viewBox="0 0 720 1280">` +
    `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1">` +
    `<stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>` +
    `<rect width="720" height="1280" fill="url(#g)"/>` +
    `<text x="360" y="700" font-family="Arial, sans-serif" font-size="240" font-weight="bold" ` +
    `text-anchor="middle" fill="#ffffff">${initials}</text></svg>`;
  return `data:image/svg+xml;base64,${Buffer.from(svg).toString('base64')}`;
}

export interface DemoAccount {
  uid: string;
  email: string;
  displayName: string;
  emailVerified: boolean;
  /** What the account shows. */
  purpose: string;
  /** The user document as the backend keeps it. */
  document: DocumentData;
}

function birthday(year: number, month: number, day: number): Timestamp {
  return Timestamp.fromDate(new Date(Date.UTC(year, month - 1, day)));
}

const ON = {
  MESSAGE: true,
  MATCH: true,
  SOMEONE_LIKED_YOU: true,
  NEW_ACTIVITY_USER: true,
  NEW_COMMUNITY_ACTIVITY: true,
  NEW_MATCH_ACTIVITY: true,
  PAYMENT: true,
};

export function completeProfile(fields: DocumentData): DocumentData {
  return {
    emailVerified: true,
    disabled: false,
    bio: '',
    // Every current legal document accepted, so the demo goes straight to the app.
    legal: acceptedLegalVersions(),
    interest: 'explorer',
    otherEmails: [],
    pendingEmails: [],
    canReceivePayments: false,
    canDoBlindDates: false,
    merchant: false,
    stage: 1000,
    maxDistance: 50,
    minAge: 18,
    maxAge: 99,
    notifications: ON,
    ...fields,
  };
}

export const DEMO_ACCOUNTS: DemoAccount[] = [
  {
    uid: 'demo-anna',
    email: 'anna@tovio.test',
    displayName: 'Anna',
    emailVerified: true,
    purpose: 'a complete, verified profile',
    document: completeProfile({
      displayName: 'Anna',
      nationality: 'fi',
      country: 'fi',
      gender: 'female',
      birthday: birthday(1994, 3, 12),
      bio: 'Climbing, coffee and long walks by the sea.',
      pictures: [portrait('A', '#F7567C', '#5A61C2'), portrait('A', '#2BAE66', '#3D348B')],
      minAge: 25,
      maxAge: 40,
    }),
  },
  {
    uid: 'demo-ben',
    email: 'ben@tovio.test',
    displayName: 'Ben',
    emailVerified: true,
    purpose: 'a second complete profile',
    document: completeProfile({
      displayName: 'Ben',
      nationality: 'se',
      country: 'fi',
      gender: 'male',
      birthday: birthday(1991, 11, 2),
      bio: 'Board games and sailing.',
      pictures: [portrait('B', '#3D348B', '#F4A259')],
    }),
  },
  {
    uid: 'demo-nora',
    email: 'nora@tovio.test',
    displayName: 'Nora',
    emailVerified: true,
    purpose: 'a profile without gender, homeland and pictures (the complete-profile gate)',
    document: completeProfile({
      displayName: 'Nora',
      birthday: birthday(1999, 7, 21),
      stage: 100,
    }),
  },
  {
    uid: 'demo-unverified',
    email: 'unverified@tovio.test',
    displayName: 'Ulla',
    emailVerified: false,
    purpose: 'an address not verified yet (the e-mail verification gate)',
    document: completeProfile({
      displayName: 'Ulla',
      emailVerified: false,
      nationality: 'fi',
      country: 'fi',
      gender: 'female',
      birthday: birthday(1997, 1, 30),
      pictures: [portrait('U', '#F4A259', '#F7567C')],
    }),
  },
  {
    uid: 'demo-disabled',
    email: 'disabled@tovio.test',
    displayName: 'Dan',
    emailVerified: true,
    purpose: 'an account the backend has disabled (the account-disabled page)',
    document: completeProfile({
      displayName: 'Dan',
      disabled: true,
      nationality: 'fr',
      country: 'fr',
      gender: 'male',
      birthday: birthday(1988, 5, 5),
      pictures: [portrait('D', '#7A7A7A', '#2B2D42')],
    }),
  },
  {
    uid: 'runner-sara',
    email: 'swiper@tovio.test',
    displayName: 'Sara',
    emailVerified: true,
    purpose: 'a member of the runners only, with their whole deck to swipe (Emma and Sofia match)',
    document: completeProfile({
      displayName: 'Sara',
      // No homeland community: the runners are the only one.
      nationality: 'de',
      country: 'fi',
      gender: 'female',
      birthday: birthday(1995, 6, 15),
      bio: 'Half marathons and long brunches.',
      pictures: [portrait('S', '#5A61C2', '#00916E')],
      position: { latitude: 60.17, longitude: 24.94 },
    }),
  },
];

/**
 * The demo accounts' memberships, which the development server keeps in memory. The runner's
 * uid sorts after the seeded people's, so decks of the runners keep their seeded order.
 * Anna and Ben belong to the communities of their activities.
 */
export const DEMO_MEMBERSHIPS: { uid: string; community: string }[] = [
  { uid: 'runner-sara', community: 'tovio-runners' },
  ...['tovio-runners', 'helsinki-gamers', 'painting-club'].map((community) => ({
    uid: 'demo-anna',
    community,
  })),
  ...['tovio-runners', 'helsinki-gamers', 'city-gym'].map((community) => ({ uid: 'demo-ben', community })),
  // The chat demo's Ada is in the runners' activity chat (dev/seed/conversations.ts).
  { uid: 'demo-chat-ada', community: 'tovio-runners' },
];

/**
 * Looking-for interests of the demo accounts, kept in memory like the memberships: Anna and
 * Ben look for romance and are matched, so each sees the other's blind date.
 */
export const DEMO_INTERESTS: { uid: string; interests: string[] }[] = [
  { uid: 'demo-anna', interests: ['relationship', 'friends'] },
  { uid: 'demo-ben', interests: ['relationship'] },
];

export async function seed(kit: SeedKit): Promise<void> {
  for (const account of DEMO_ACCOUNTS) {
    const uid = await kit.createAuthUser({
      uid: account.uid,
      email: account.email,
      password: DEMO_PASSWORD,
      displayName: account.displayName,
      emailVerified: account.emailVerified,
    });
    // Written whole each run, so a demo account starts from its seeded state again.
    await kit.setDocument(`users/${uid}`, account.document);
    // Its answers to the deck too, and the matches they made.
    const answers = await kit.db.collection('dev_swipes').where('from', '==', uid).get();
    for (const answer of answers.docs) await answer.ref.delete();
    for (const members of ['users', 'formerUsers']) {
      const matches = await kit.db.collection('matches').where(members, 'array-contains', uid).get();
      for (const match of matches.docs) {
        if (match.id.startsWith('match-')) await kit.db.recursiveDelete(match.ref);
      }
    }
  }
}
