import type { MatchType } from '../api/analytics';

export type { MatchType };

/** What a suggested person is looking for: a relationship before friends, else "other". */
export function getMatchType(suggestion: { interests: readonly { uid: string }[] }): MatchType {
  if (suggestion.interests.some((interest) => interest.uid === 'relationship')) return 'relationship';
  if (suggestion.interests.some((interest) => interest.uid === 'friends')) return 'friends';
  return 'other';
}
