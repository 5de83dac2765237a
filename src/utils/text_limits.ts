// Longest texts a person may write, in characters. The Firestore rules and the development
// backend refuse anything longer, and the fields stop typing at the same limits, so a
// person never meets a refusal for a length the field let through.
export const TEXT_LIMITS = {
  /** A chat message's text. */
  message: 2000,
  contactSubject: 200,
  contactMessage: 4000,
  deletionFeedback: 1000,
  /** The profile bio and a community bio. */
  bio: 500,
  communityAnswer: 300,
  name: 50,
  /** A new activity's topic. */
  activityName: 30,
  /** The fields of the request for a new community. */
  communityRequestName: 40,
  communityRequestDescription: 190,
  communityRequestQuestion: 40,
  communityRequestInfo: 180,
  communityRequestType: 50,
  communityRequestEmailDomain: 253,
} as const;

export type TextLimit = keyof typeof TEXT_LIMITS;

/** A field formatter that keeps at most the limit's number of characters. */
export function keepWithin(limit: TextLimit): (next: string) => string {
  const most = TEXT_LIMITS[limit];
  return (next) => ([...next].length > most ? [...next].slice(0, most).join('') : next);
}
