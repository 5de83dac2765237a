// Conversations of every kind for the chat's own demo accounts: one-to-one, group,
// activity chat with its event lines, blind date, magic match, a new match and an
// unseen one. Written whole each run, so a session that left a group or sent
// messages starts again from the seeded state.
import type { DocumentData } from 'firebase-admin/firestore';

import type { SeedKit } from './kit';
import { PEOPLE, seedPerson, type SeedPerson } from './people';
import { portrait } from './users';

/**
 * Runs after people.ts (order 30), so Emma and Leo, who take part in these chats, already have
 * their accounts.
 */
export const order = 40;

/**
 * Takes the month as 1 to 12, while Date.UTC counts from 0: born(1994, 6, 1) is 1 June 1994 at
 * midnight UTC.
 */
const born = (year: number, month: number, day: number) => new Date(Date.UTC(year, month - 1, day));

/**
 * The address is the uid without 'demo-', so a tagged uid also gets its own address. The name must
 * not be empty, as its first letter goes on the portrait.
 */
function account(uid: string, name: string, from: string, to: string): SeedPerson {
  return {
    uid,
    email: `${uid.replace('demo-', '')}@tovio.test`,
    displayName: name,
    gender: 'other',
    birthday: born(1994, 6, 1),
    bio: 'Chats a lot.',
    nationality: 'fi',
    position: { latitude: 60.17, longitude: 24.94 },
    city: 'Helsinki',
    pictures: [portrait(name[0], from, to)],
    communities: [],
    interests: ['friends'],
    acceptsEveryone: false,
  };
}

/**
 * The accounts and conversations of one copy of the chat data: the demo copy has no tag,
 * and each language of the browser tests has its own copy, so their runs never meet.
 */
export function chatAccounts(tag = '') {
  // An empty tag adds nothing, while 'fi' turns 'demo-chat-ada' into 'demo-chat-ada-fi'.
  const suffix = tag ? `-${tag}` : '';
  return {
    ada: account(`demo-chat-ada${suffix}`, 'Ada', '#5A61C2', '#F7567C'),
    bruno: account(`demo-chat-bruno${suffix}`, 'Bruno', '#00916E', '#5A61C2'),
  };
}

/**
 * Uses the same suffix rule as chatAccounts, so one tag names matching accounts and conversations.
 */
export function chatConversations(tag = '') {
  const suffix = tag ? `-${tag}` : '';
  return {
    oneToOne: `seed-chat-ada-bruno${suffix}`,
    group: `seed-chat-group${suffix}`,
    activity: tag ? `activity-act-runners-morning-${tag}` : 'activity-act-runners-morning',
    blindDate: `seed-chat-blind-date${suffix}`,
    magicMatch: `seed-chat-magic${suffix}`,
    newMatch: `seed-chat-new${suffix}`,
  };
}

/**
 * The untagged accounts, the same ones that seed() writes.
 */
export const CHAT_ACCOUNTS = chatAccounts();

/**
 * Taken by position, so the first two entries of PEOPLE must stay Emma and Leo. Both are shared by
 * all copies; only Ada and Bruno exist once per tag.
 */
const EMMA = PEOPLE[0].uid;
const LEO = PEOPLE[1].uid;

/**
 * An entry with an event is stored as an event line, one without as an ordinary message.
 */
interface SeedEntry {
  author: string;
  content?: string;
  image?: string;
  event?: string;
  data?: Record<string, unknown>;
  /**
   * Entries must be listed oldest first, since the first one dates the conversation and the last
   * one fills its summary.
   */
  minutesAgo: number;
}

interface SeedChat {
  uid: string;
  users: string[];
  seen: string[];
  /**
   * Fields laid over the default match document, replacing type or restriction where given.
   */
  match?: DocumentData;
  entries: SeedEntry[];
}

function chats(tag: string): SeedChat[] {
  const { ada, bruno } = chatAccounts(tag);
  const CHAT_CONVERSATIONS = chatConversations(tag);
  const ADA = ada.uid;
  const BRUNO = bruno.uid;
  return [
    {
      uid: CHAT_CONVERSATIONS.oneToOne,
      users: [ADA, BRUNO],
      seen: [ADA, BRUNO],
      entries: [
        { author: BRUNO, content: 'Hi Ada! Coffee this week?', minutesAgo: 90 },
        { author: ADA, content: 'Sure, Thursday works.', minutesAgo: 80 },
      ],
    },
    {
      uid: CHAT_CONVERSATIONS.group,
      users: [ADA, BRUNO, EMMA],
      seen: [EMMA],
      entries: [
        { author: EMMA, content: 'Picnic on Sunday, who is in?', minutesAgo: 50 },
        { author: BRUNO, content: 'Me! I bring the games.', minutesAgo: 45 },
      ],
    },
    {
      uid: CHAT_CONVERSATIONS.activity,
      users: [ADA, EMMA, 'demo-anna'],
      seen: [ADA],
      match: { type: 'activity', activity: 'act-runners-morning', restriction: 'community' },
      entries: [
        { author: 'demo-anna', event: 'WELCOME_CREATE_ACTIVITY', minutesAgo: 300 },
        { author: EMMA, event: 'WELCOME_JOIN_ACTIVITY', data: { user: EMMA }, minutesAgo: 240 },
        { author: ADA, event: 'WELCOME_JOIN_ACTIVITY', data: { user: ADA }, minutesAgo: 200 },
        { author: EMMA, content: 'See you at the start line!', minutesAgo: 150 },
      ],
    },
    {
      uid: CHAT_CONVERSATIONS.blindDate,
      users: [ADA, LEO],
      seen: [ADA],
      match: { activity: 'act-painting-outdoor', restriction: 'blind-date' },
      entries: [
        { author: LEO, event: 'WELCOME_JOIN_ACTIVITY', data: { user: LEO }, minutesAgo: 400 },
        { author: LEO, content: 'Hello, mysterious stranger 🙂', minutesAgo: 390 },
      ],
    },
    {
      uid: CHAT_CONVERSATIONS.magicMatch,
      users: [ADA, EMMA],
      seen: [ADA, EMMA],
      match: { type: 'magic_match', magicMatch: 'coffee-break' },
      entries: [{ author: EMMA, content: 'Coffee break buddies!', minutesAgo: 2000 }],
    },
    { uid: CHAT_CONVERSATIONS.newMatch, users: [ADA, LEO], seen: [LEO], entries: [] },
  ];
}

export function seed(kit: SeedKit): Promise<void> {
  return seedChats(kit, '');
}

/**
 * Writes the two accounts, then each conversation with its messages. Emma, Leo and demo-anna are
 * only referred to by uid here.
 */
export async function seedChats(kit: SeedKit, tag: string): Promise<void> {
  for (const person of Object.values(chatAccounts(tag))) await seedPerson(kit, person);
  const now = Date.now();
  const ago = (minutes: number) => new Date(now - minutes * 60_000);
  for (const chat of chats(tag)) {
    const path = `matches/${chat.uid}`;
    // Setting a document leaves its subcollections alone, so without this delete, messages sent in
    // an earlier session would stay beside the seeded ones.
    await kit.db.recursiveDelete(kit.db.doc(path));
    const last = chat.entries[chat.entries.length - 1];
    // One hour before the first entry: 90 + 60 = 150 minutes ago for the one-to-one chat. The new
    // match has no entries and gets 10 + 60 = 70.
    const created = ago((chat.entries[0]?.minutesAgo ?? 10) + 60);
    // The fallbacks cover a chat with no entries and a last entry that is an event without text.
    // The match fields come last so that they win: the blind date keeps type 'match' but gets
    // restriction 'blind-date'.
    await kit.setDocument(path, {
      users: chat.users,
      seen: chat.seen,
      type: 'match',
      restriction: 'match',
      deactivated: false,
      createdAt: created,
      lastMessage: last?.content ?? '',
      lastMessageImage: last?.image ?? '',
      lastMessageUser: last?.author ?? null,
      lastMessageDate: last ? ago(last.minutesAgo) : created,
      lastEvent: last?.event ?? '',
      lastData: last?.data ?? {},
      ...chat.match,
    });
    for (const [i, entry] of chat.entries.entries()) {
      // Image and event fields are left out when unset, because Firestore by default refuses
      // undefined values.
      await kit.setDocument(`${path}/messages/seed-${String(i).padStart(3, '0')}`, {
        author: entry.author,
        date: ago(entry.minutesAgo),
        content: entry.content ?? '',
        ...(entry.image ? { image: entry.image } : {}),
        ...(entry.event ? { type: 'event', event: entry.event, data: entry.data ?? {} } : {}),
      });
    }
  }
}
