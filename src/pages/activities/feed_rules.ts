// The feeds of the strip: which lists get a bubble, in which order, and where a story opens.
import type { Activity } from '../../models/activity';
import type { ActivityFeedItem } from '../../models/activity_feed_item';

export interface StripFeeds {
  /** Own activities (always), liked and blind dates (when not empty), then each feed group's. */
  feeds: Activity[][];
  /** How many of the feeds come before the feed groups. */
  fixedCount: number;
  likedIndex: number | null;
  blindDatesIndex: number | null;
}

export function assembleFeeds(
  own: Activity[],
  liked: Activity[],
  blindDates: Activity[],
  groups: readonly ActivityFeedItem[],
): StripFeeds {
  const feeds: Activity[][] = [own];
  let likedIndex: number | null = null;
  let blindDatesIndex: number | null = null;
  if (liked.length > 0) likedIndex = feeds.push(liked) - 1;
  if (blindDates.length > 0) blindDatesIndex = feeds.push(blindDates) - 1;
  const fixedCount = feeds.length;
  for (const group of groups) feeds.push(group.activities);
  return { feeds, fixedCount, likedIndex, blindDatesIndex };
}

/** The first activity not seen yet, or the first one when all are seen. */
export function startIndex(feed: readonly Pick<Activity, 'seenAt'>[]): number {
  const unseen = feed.findIndex((activity) => activity.seenAt === null);
  return unseen < 0 ? 0 : unseen;
}

export function hasUnseen(feed: readonly Pick<Activity, 'seenAt'>[]): boolean {
  return feed.some((activity) => activity.seenAt === null);
}

/** The story page's own copy: later changes of the state's lists do not move what it shows. */
export function copyFeeds(feeds: readonly (readonly Activity[])[]): Activity[][] {
  return feeds.map((feed) => [...feed]);
}

export function feedHeroTag(index: number): string {
  return `activity_feed-${index}`;
}

/** The first pause after a failed feed page; each further failure doubles it, up to the cap. */
export const RETRY_FIRST_MS = 2_000;
export const RETRY_CAP_MS = 60_000;

/**
 * Paces the strip's page requests after failures: a failed page is asked again only when
 * the user scrolls the strip, and not before its pause has passed.
 */
export class FeedRetry {
  private failures = 0;
  private failedAt = 0;

  fail(now: number = Date.now()): void {
    this.failures += 1;
    this.failedAt = now;
  }

  succeed(): void {
    this.failures = 0;
  }

  get pauseMs(): number {
    if (this.failures === 0) return 0;
    return Math.min(RETRY_CAP_MS, RETRY_FIRST_MS * 2 ** (this.failures - 1));
  }

  mayRetry(now: number = Date.now()): boolean {
    return now - this.failedAt >= this.pauseMs;
  }
}
