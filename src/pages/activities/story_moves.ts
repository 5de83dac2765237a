// Where the story page stands among its feeds, and how taps and swipes move it.

/** A position: the feed shown and the activity inside it. */
export interface StoryPosition {
  feedIndex: number;
  activityIndex: number;
}

export type StoryMove = 'next' | 'previous' | 'nextFeed' | 'previousFeed';

type Feeds = readonly (readonly unknown[])[];

/** The position inside the feeds: a feed that exists and an activity of it (0 in an empty one). */
export function clampPosition(feeds: Feeds, position: StoryPosition): StoryPosition {
  if (feeds.length === 0) return { feedIndex: 0, activityIndex: 0 };
  const feedIndex = Math.min(Math.max(0, position.feedIndex), feeds.length - 1);
  const last = Math.max(0, feeds[feedIndex].length - 1);
  return { feedIndex, activityIndex: Math.min(Math.max(0, position.activityIndex), last) };
}

// The nearest feed with activities in the direction, or null; empty feeds are passed over.
function neighbour(feeds: Feeds, from: number, step: 1 | -1): number | null {
  for (let i = from + step; i >= 0 && i < feeds.length; i += step) if (feeds[i].length > 0) return i;
  return null;
}

/**
 * The position after a move. At either end nothing changes; the page never closes by
 * itself. The previous feed is entered at its end by a tap, at its start by a swipe.
 */
export function moveStory(feeds: Feeds, at: StoryPosition, move: StoryMove): StoryPosition {
  const position = clampPosition(feeds, at);
  const { feedIndex, activityIndex } = position;
  const length = feeds[feedIndex]?.length ?? 0;
  switch (move) {
    case 'next':
      if (activityIndex < length - 1) return { feedIndex, activityIndex: activityIndex + 1 };
      return moveStory(feeds, position, 'nextFeed');
    case 'nextFeed': {
      const next = neighbour(feeds, feedIndex, 1);
      return next === null ? position : { feedIndex: next, activityIndex: 0 };
    }
    case 'previous': {
      if (activityIndex > 0) return { feedIndex, activityIndex: activityIndex - 1 };
      const previous = neighbour(feeds, feedIndex, -1);
      return previous === null
        ? position
        : { feedIndex: previous, activityIndex: feeds[previous].length - 1 };
    }
    case 'previousFeed': {
      const previous = neighbour(feeds, feedIndex, -1);
      return previous === null ? position : { feedIndex: previous, activityIndex: 0 };
    }
  }
}

export function samePosition(a: StoryPosition, b: StoryPosition): boolean {
  return a.feedIndex === b.feedIndex && a.activityIndex === b.activityIndex;
}
