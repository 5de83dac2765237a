// Magic matches on the development backend: a few topics; joining one pairs the caller
// with someone already waiting in it (a conversation of type "magic_match" written to
// matches/), or leaves the caller waiting. Who waits lives in this process; one seeded
// person waits in the first topic, so that joining it pairs at once.
import { FieldValue } from 'firebase-admin/firestore';

import { badge } from '../../seed/communities';
import { requireUid, type DevContext } from '../context';
import { fail } from './users';

export const typeDefs = /* GraphQL */ `
  type MagicMatchTexts {
    fi: String
    en: String
    fr: String
  }

  type MagicMatch {
    uid: String!
    name: MagicMatchTexts
    description: MagicMatchTexts
    picture: String
    "When the caller joined and waits (ISO-8601); null otherwise."
    joinedAt: String
    type: String
  }

  type Query {
    getMagicMatches: [MagicMatch!]
  }

  type Mutation {
    "Joining answers the uid of the conversation opened with a partner, or null while waiting."
    joinMagicMatch(uid: String!, joining: Boolean!): String
  }
`;

export interface SeedTopic {
  uid: string;
  name: { fi: string; en: string; fr: string };
  description: { fi: string; en: string; fr: string };
  picture: string;
  type: string;
}

export const TOPICS: SeedTopic[] = [
  {
    uid: 'coffee-break',
    name: { fi: 'Kahvitauko', en: 'Coffee break', fr: 'Pause café' },
    description: {
      fi: 'Tapaa joku kahvilla tänään.',
      en: 'Meet someone for a coffee today.',
      fr: "Rencontre quelqu'un autour d'un café aujourd'hui.",
    },
    picture: badge('☕', '#F4A259'),
    type: 'daily',
  },
  {
    uid: 'evening-walk',
    name: { fi: 'Iltakävely', en: 'Evening walk', fr: 'Balade du soir' },
    description: {
      fi: 'Lähde kävelylle jonkun uuden kanssa.',
      en: 'Go for a walk with someone new.',
      fr: "Pars te promener avec quelqu'un de nouveau.",
    },
    picture: badge('🌙', '#3D348B'),
    type: 'daily',
  },
  {
    uid: 'game-night',
    name: { fi: 'Peli-ilta', en: 'Game night', fr: 'Soirée jeux' },
    description: {
      fi: 'Etsi pelikaveri tälle illalle.',
      en: 'Find a partner for tonight’s game.',
      fr: 'Trouve un partenaire de jeu pour ce soir.',
    },
    picture: badge('🎲', '#5A61C2'),
    type: 'weekly',
  },
];

/** Who waits in each topic, by topic uid, with the time they joined. */
const waiting = new Map<string, Map<string, string>>(TOPICS.map((t) => [t.uid, new Map<string, string>()]));
waiting.get('coffee-break')?.set('person-emma', new Date().toISOString());

/** Takes a deleted account out of every topic, so that nobody is matched with it. */
export function leaveEveryTopic(uid: string): void {
  for (const people of waiting.values()) people.delete(uid);
}

/** Forgets who waits (tests); the seeded person waits again. */
export function resetWaiting(): void {
  for (const [uid, people] of waiting) {
    people.clear();
    if (uid === 'coffee-break') people.set('person-emma', new Date().toISOString());
  }
}

async function openConversation(ctx: DevContext, topic: string, users: [string, string]): Promise<string> {
  const ref = ctx.db.collection('matches').doc();
  await ref.set({
    users,
    seen: [],
    type: 'magic_match',
    magicMatch: topic,
    restriction: 'match',
    deactivated: false,
    lastMessage: '',
    lastMessageImage: '',
    createdAt: FieldValue.serverTimestamp(),
    lastMessageDate: FieldValue.serverTimestamp(),
  });
  return ref.id;
}

export const resolvers = {
  Query: {
    getMagicMatches: (_: unknown, __: unknown, ctx: DevContext) => {
      const caller = requireUid(ctx);
      return TOPICS.map((topic) => ({ ...topic, joinedAt: waiting.get(topic.uid)?.get(caller) ?? null }));
    },
  },

  Mutation: {
    joinMagicMatch: async (_: unknown, args: { uid: string; joining: boolean }, ctx: DevContext) => {
      const caller = requireUid(ctx);
      const people = waiting.get(args.uid) ?? fail('This topic does not exist.', 'NOT_FOUND');
      if (!args.joining) {
        people.delete(caller);
        return null;
      }
      const partner = [...people.keys()].find((uid) => uid !== caller);
      if (!partner) {
        if (!people.has(caller)) people.set(caller, new Date().toISOString());
        return null;
      }
      people.delete(partner);
      people.delete(caller);
      return openConversation(ctx, args.uid, [partner, caller]);
    },
  },
};
