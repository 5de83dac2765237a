// Demo people for the swipe deck and the conversations: sign-in accounts with user
// documents, their communities, answers and looking-for interests (which the server
// keeps in memory, see dev/graphql/domains/suggestions.ts), and conversations with
// messages between them and the demo accounts of ./users.ts.
import type { DocumentData } from 'firebase-admin/firestore';

import type { SeedKit } from './kit';
import { acceptedLegalVersions } from './settings_legal';
import { DEMO_PASSWORD, portrait } from './users';

/**
 * Shares 30 with gate_users.ts and merchant.ts, where the file name decides, so this runs after
 * both. It must stay below the 40 of conversations.ts, which uses these people.
 */
export const order = 30;

/**
 * The community is a uid from communities.ts. It is a plain string, so a wrong one still compiles.
 */
export interface SeedMembership {
  community: string;
  bio?: string;
  answer?: string;
}

/**
 * Also the shape of the chat accounts in conversations.ts, which go through seedPerson() as well.
 * Only part of it reaches the user document: personDocument() leaves out the communities,
 * interests and acceptsEveryone.
 */
export interface SeedPerson {
  /**
   * Fixed, so that conversations can name a person by uid and a second run finds the same account.
   */
  uid: string;
  /**
   * Must differ for each person. createAuthUser() answers a taken address by returning the uid it
   * was given, so a duplicate would leave a user document without an account and raise no error.
   */
  email: string;
  displayName: string;
  gender: 'male' | 'female' | 'other';
  birthday: Date;
  bio: string;
  /**
   * A lower-case country code, stored both as nationality and as country.
   */
  nationality: string;
  /** Where the person was last seen, for the deck's distances. */
  position: { latitude: number; longitude: number };
  city: string;
  pictures: string[];
  communities: SeedMembership[];
  /** Looking-for interests, by catalogue uid. */
  interests: string[];
  /** Accepts whoever accepts them, so that a swipe right on them makes a match at once. */
  acceptsEveryone: boolean;
}

/**
 * Months count from 1 here and from 0 in Date.UTC: born(1995, 4, 2) is 2 April 1995. Using UTC
 * keeps the date independent of the machine's time zone.
 */
const born = (year: number, month: number, day: number) => new Date(Date.UTC(year, month - 1, day));

/**
 * The order matters: conversations.ts takes Emma and Leo as the first two entries, so add new
 * people further down. The runners are pushed onto this same array below, which makes 21 people in
 * all.
 */
export const PEOPLE: SeedPerson[] = [
  {
    uid: 'person-emma',
    email: 'emma@people.tovio.test',
    displayName: 'Emma',
    gender: 'female',
    birthday: born(1995, 4, 2),
    bio: 'Trail runs on weekends, bakery hunts after.',
    nationality: 'fi',
    position: { latitude: 60.1699, longitude: 24.9384 },
    city: 'Helsinki',
    pictures: [portrait('E', '#F7567C', '#F4A259'), portrait('E', '#5A61C2', '#2BAE66')],
    communities: [
      { community: 'tovio-runners', bio: 'Slow and steady, always up for 10 k.', answer: '10 km' },
      { community: 'painting-club', answer: 'Watercolours' },
    ],
    interests: ['friends'],
    acceptsEveryone: true,
  },
  {
    uid: 'person-leo',
    email: 'leo@people.tovio.test',
    displayName: 'Leo',
    gender: 'male',
    birthday: born(1992, 9, 17),
    bio: 'Software by day, board games by night.',
    nationality: 'fi',
    position: { latitude: 60.2055, longitude: 24.6559 },
    city: 'Espoo',
    pictures: [portrait('L', '#3D348B', '#5A61C2')],
    communities: [{ community: 'tovio-runners', answer: 'Half marathon' }, { community: 'helsinki-gamers' }],
    interests: ['friends', 'relationship'],
    acceptsEveryone: false,
  },
  {
    uid: 'person-sofia',
    email: 'sofia@people.tovio.test',
    displayName: 'Sofia',
    gender: 'female',
    birthday: born(1990, 1, 25),
    bio: 'Moved here for the lakes. Looking for people to paint and hike with.',
    nationality: 'se',
    position: { latitude: 61.4978, longitude: 23.761 },
    city: 'Tampere',
    pictures: [portrait('S', '#2BAE66', '#3D348B'), portrait('S', '#F4A259', '#F7567C')],
    communities: [
      { community: 'painting-club', bio: 'Oil on canvas, mostly landscapes.', answer: 'Oils' },
      { community: 'tovio-runners', answer: '5 km' },
    ],
    interests: ['relationship'],
    acceptsEveryone: true,
  },
  {
    uid: 'person-oskar',
    email: 'oskar@people.tovio.test',
    displayName: 'Oskar',
    gender: 'male',
    birthday: born(1998, 6, 8),
    bio: 'Student, climber, amateur cook.',
    nationality: 'fi',
    position: { latitude: 60.1841, longitude: 24.8301 },
    city: 'Espoo',
    pictures: [portrait('O', '#F4A259', '#3D348B')],
    communities: [{ community: 'helsinki-gamers' }, { community: 'tovio-runners', answer: 'Marathon' }],
    interests: ['somethingElse'],
    acceptsEveryone: false,
  },
  {
    uid: 'person-chloe',
    email: 'chloe@people.tovio.test',
    displayName: 'Chloé',
    gender: 'female',
    birthday: born(1993, 12, 3),
    bio: 'Parisienne in the north. Coffee first.',
    nationality: 'fr',
    position: { latitude: 60.4518, longitude: 22.2666 },
    city: 'Turku',
    pictures: [portrait('C', '#5A61C2', '#F7567C')],
    communities: [{ community: 'tovio-runners', answer: '10 km' }, { community: 'painting-club' }],
    interests: ['friends'],
    acceptsEveryone: false,
  },
];

// More runners, so that the runners' deck holds several cards; none of them accepts back.
const RUNNERS: [string, 'male' | 'female' | 'other', number, string, string, string[]][] = [
  ['Eetu', 'male', 1990, 'Hill repeats and blueberry pie.', '#5A61C2', ['friends']],
  ['Iida', 'female', 1998, 'Parkrun every Saturday.', '#F7567C', ['relationship']],
  ['Noah', 'male', 1994, 'Ultra trails and long talks.', '#00916E', ['friends']],
  ['Venla', 'female', 1992, 'Running with my dog Nappi.', '#F4A259', ['friends', 'relationship']],
  ['Kai', 'other', 1996, 'Track nights and board games.', '#3D348B', ['somethingElse']],
  ['Pihla', 'female', 1997, 'Winter running is the best running.', '#2BAE66', ['friends']],
  ['Oliver', 'male', 1993, 'Commuting by foot, 8 km each way.', '#7A7A7A', ['relationship']],
  ['Silja', 'female', 1991, 'Coach, coffee, cross-training.', '#E07192', ['friends']],
  ['Aino', 'female', 1996, 'Sunrise runs and sauna evenings.', '#5A61C2', ['friends']],
  [
    'Mikko',
    'male',
    1989,
    'Cross-country skier in winter, trail runner in summer.',
    '#00916E',
    ['relationship'],
  ],
  [
    'Sanna',
    'female',
    1994,
    'Running club captain. Cinnamon buns are fuel.',
    '#F7567C',
    ['friends', 'somethingElse'],
  ],
  ['Jonas', 'male', 1991, 'Marathons, podcasts and strong coffee.', '#3D348B', ['friends']],
  ['Alex', 'other', 1997, 'New in town, looking for running buddies.', '#F4A259', ['friends']],
  ['Helmi', 'female', 1993, 'Orienteering and forest picnics.', '#2BAE66', ['relationship', 'friends']],
  ['Ville', 'male', 1995, 'Interval sessions on Tuesdays, anyone?', '#7A7A7A', ['somethingElse']],
  ['Lotta', 'female', 1999, 'Student, first half marathon this spring.', '#E07192', ['friends']],
];

// Runs while the module loads, so importers see the full list. Uid, birthday, position and answer
// come from the row's index, so new runners belong at the end of RUNNERS. The remainders keep the
// month within 1 to 12 and the day within 1 to 27, valid in any month: Venla, index 3, gets 15 %
// 12 + 1 = 4 and 21 % 27 + 1 = 22, so 22 April 1992. Each step moves the position 0.02 degrees
// north and 0.03 west, up to 60.47 and 24.49 for the sixteenth runner.
PEOPLE.push(
  ...RUNNERS.map(([name, gender, year, bio, colour, interests], i): SeedPerson => ({
    uid: `person-runner-${String(i + 1).padStart(2, '0')}`,
    email: `${name.toLowerCase()}@people.tovio.test`,
    displayName: name,
    gender,
    birthday: born(year, ((i * 5) % 12) + 1, ((i * 7) % 27) + 1),
    bio,
    nationality: 'fi',
    position: { latitude: 60.17 + i * 0.02, longitude: 24.94 - i * 0.03 },
    city: 'Helsinki',
    pictures: [portrait(name[0], colour, '#111111'), portrait(name[0], '#FAFAFA', colour)],
    communities: [{ community: 'tovio-runners', answer: `${5 + i * 5} km` }],
    interests,
    acceptsEveryone: false,
  })),
);

export interface SeedMessage {
  author: string;
  content: string;
  image?: string;
  /** Minutes before the seed ran. */
  minutesAgo: number;
}

/**
 * Exactly two users. Those missing from seen have not read the latest message: in Anna's chat with
 * Sofia only Sofia is listed, so it is unread for Anna.
 */
export interface SeedConversation {
  uid: string;
  users: [string, string];
  /** Who has seen the latest message. */
  seen: string[];
  /**
   * Needs at least one message, oldest first. seed() reads the first and the last without a
   * fallback, so an empty list would make it throw.
   */
  messages: SeedMessage[];
}

/**
 * The two authors take turns, starting with the first, three minutes apart. Twelve lines from 200
 * end at 200 - 11 * 3 = 167 minutes ago. The start must be at least three times the number of
 * lines less one, or the last messages would lie in the future.
 */
const chat = (a: string, b: string, lines: string[], startMinutesAgo: number): SeedMessage[] =>
  lines.map((content, i) => ({ author: i % 2 === 0 ? a : b, content, minutesAgo: startMinutesAgo - i * 3 }));

/**
 * The uids are fixed, so a new run replaces these conversations instead of adding more. The
 * 'demo-' users are not in PEOPLE; this module only refers to them.
 */
export const CONVERSATIONS: SeedConversation[] = [
  {
    // Ten messages and more: opening it raises the stage of a newer user.
    uid: 'seed-match-anna-emma',
    users: ['demo-anna', 'person-emma'],
    seen: ['demo-anna', 'person-emma'],
    messages: chat(
      'person-emma',
      'demo-anna',
      [
        'Hi Anna! Saw you run too 🙂',
        'Hey! Yes, mostly along the shore.',
        'Same here. Saturday mornings?',
        'Usually, around nine.',
        'There is a group run this Saturday.',
        'Oh nice, how long?',
        'Ten kilometres, easy pace.',
        'Count me in!',
        'Great, we meet at the café by the pier.',
        'Perfect. Coffee after?',
        'Obviously ☕',
        'See you there!',
      ],
      200,
    ),
  },
  {
    uid: 'seed-match-anna-sofia',
    users: ['demo-anna', 'person-sofia'],
    seen: ['person-sofia'],
    messages: chat(
      'person-sofia',
      'demo-anna',
      [
        'Hello! Do you paint as well?',
        'A little, watercolours mostly.',
        'Come to the club evening on Thursday!',
      ],
      30,
    ),
  },
  {
    uid: 'seed-match-anna-ben',
    users: ['demo-anna', 'demo-ben'],
    seen: ['demo-anna', 'demo-ben'],
    messages: chat('demo-ben', 'demo-anna', ['Sailing on Sunday?', 'If the wind is kind!'], 120),
  },
  {
    uid: 'seed-match-ben-leo',
    users: ['demo-ben', 'person-leo'],
    seen: ['demo-ben'],
    messages: chat('person-leo', 'demo-ben', ['Up for a board game night?', 'Always. Which game?'], 60),
  },
];

/**
 * Gives the person a finished profile with the legal versions accepted, so that signing in is not
 * held up by the legal gate. Position and pictures are copied, so changing the document leaves the
 * entry in PEOPLE as it was.
 */
export function personDocument(person: SeedPerson): DocumentData {
  return {
    displayName: person.displayName,
    gender: person.gender,
    birthday: person.birthday,
    bio: person.bio,
    nationality: person.nationality,
    country: person.nationality,
    city: person.city,
    position: { ...person.position },
    pictures: [...person.pictures],
    emailVerified: true,
    disabled: false,
    legal: acceptedLegalVersions(),
    otherEmails: [],
    pendingEmails: [],
    stage: 1300,
    maxDistance: 100,
    minAge: 18,
    maxAge: 99,
  };
}

/** The person's sign-in account and user document. */
export async function seedPerson(kit: SeedKit, person: SeedPerson): Promise<void> {
  // Comes before the document, so a failed sign-up throws and leaves no profile behind. The
  // returned uid can be ignored because it is the fixed one passed in. An account that already
  // exists is kept as it is, including its password.
  await kit.createAuthUser({
    uid: person.uid,
    email: person.email,
    password: DEMO_PASSWORD,
    displayName: person.displayName,
    emailVerified: true,
  });
  // Replaces the whole document, so profile changes made in the app are gone after the next run.
  await kit.setDocument(`users/${person.uid}`, personDocument(person));
}

export async function seed(kit: SeedKit): Promise<void> {
  // One at a time and before the conversations, whose users should exist by then.
  for (const person of PEOPLE) await seedPerson(kit, person);

  // Read once, so that all times in a run count back from the same moment and keep their
  // distances.
  const now = Date.now();
  const ago = (minutes: number) => new Date(now - minutes * 60_000);
  for (const conversation of CONVERSATIONS) {
    const path = `matches/${conversation.uid}`;
    // Written whole each run: the old messages go first.
    await kit.db.recursiveDelete(kit.db.doc(path));
    const last = conversation.messages[conversation.messages.length - 1];
    const first = conversation.messages[0];
    // Repeats the last message on the conversation itself, so the two must agree. The creation
    // time is an hour before the first message: 200 + 60 = 260 minutes ago for Anna and Emma.
    await kit.setDocument(path, {
      users: [...conversation.users],
      seen: [...conversation.seen],
      type: 'match',
      restriction: 'match',
      deactivated: false,
      createdAt: ago(first.minutesAgo + 60),
      lastMessage: last.content,
      lastMessageImage: last.image ?? '',
      lastMessageUser: last.author,
      lastMessageDate: ago(last.minutesAgo),
    });
    for (const [i, message] of conversation.messages.entries()) {
      // The padded index makes the ids sort in message order, seed-000 to seed-011 for the longest
      // chat. The image field is left out when there is none, as Firestore by default refuses
      // undefined.
      await kit.setDocument(`${path}/messages/seed-${String(i).padStart(3, '0')}`, {
        content: message.content,
        date: ago(message.minutesAgo),
        author: message.author,
        ...(message.image ? { image: message.image } : {}),
      });
    }
  }
}
