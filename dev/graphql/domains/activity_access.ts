// Who an activity is for, as the backend decides it: a community activity for that
// community's members, a matches activity for the organizer's matches, a blind date for
// the organizer's romantic matches. The organizer and those who already joined always
// see it.
import type { DevContext } from '../context';
import { liveMatchesOf, romanticOthers } from './activity_rules';
import { communitiesOf } from './users';

export interface AudienceActivity {
  restriction: string;
  community: string | null;
  author: string;
  participants: string[];
}

/** What the backend knows of the caller that opens activities to them. */
export interface Audience {
  user: string;
  communities: ReadonlySet<string>;
  matches: ReadonlySet<string>;
  romanticMatches: ReadonlySet<string>;
}

export async function audienceOf(ctx: DevContext, user: string): Promise<Audience> {
  // A context without a database (the resolvers' unit tests) has no matches.
  const [communities, matches] = await Promise.all([
    communitiesOf(ctx, user),
    ctx.db ? liveMatchesOf(ctx, user) : [],
  ]);
  return {
    user,
    communities: new Set(communities.map((c) => c.uid)),
    matches: new Set(matches.map((m) => m.other)),
    romanticMatches: new Set(romanticOthers(ctx, user, matches)),
  };
}

export function maySee(audience: Audience, activity: AudienceActivity): boolean {
  if (activity.author === audience.user || activity.participants.includes(audience.user)) return true;
  switch (activity.restriction) {
    case 'community':
      return activity.community !== null && audience.communities.has(activity.community);
    case 'matches':
      return audience.matches.has(activity.author);
    case 'blind-date':
      return audience.romanticMatches.has(activity.author);
    default:
      return false;
  }
}
