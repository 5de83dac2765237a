/*
 * Finds the name and picture for a group's bubble and leaves the drawing to the common feed
 * bubble. A community on the record comes first, then an organiser, then the record's own fields,
 * so a record with both shows the community.
 */
import type { Activity } from '../../../models/activity';
import type { ActivityFeedItem as FeedRecord } from '../../../models/activity_feed_item';
import { useCommunity } from '../../../state/community_collection';
import { UserFetcher } from '../../../state/user_collection';
import { feedHeroTag } from '../feed_rules';
import { ActivityFeedItem } from './feed_bubble';

/**
 * A component of its own because useCommunity is a hook, and GroupBubble reaches this case behind
 * a condition, where a hook may not be called.
 */
function CommunityBubble({
  uid,
  feeds,
  index,
  heroTag,
}: {
  uid: string;
  feeds: Activity[][];
  index: number;
  heroTag: string;
}) {
  // Until a community is there both fields are undefined and become null, which gives the grey
  // caption bar and an empty circle.
  const community = useCommunity(uid, true)?.community;
  return (
    <ActivityFeedItem
      name={community?.name || null}
      picture={community?.picture || null}
      feeds={feeds}
      index={index}
      heroTag={heroTag}
    />
  );
}

/** A feed group's bubble: its community, its organiser, or the name and picture it carries. */
export function GroupBubble({
  record,
  feeds,
  index,
}: {
  record: FeedRecord;
  feeds: Activity[][];
  index: number;
}) {
  const tag = feedHeroTag(index);
  if (record.community) {
    return <CommunityBubble uid={record.community} feeds={feeds} index={index} heroTag={tag} />;
  }
  // A missing user, an empty display name or an empty picture list all end as null here.
  if (record.organizer) {
    return (
      <UserFetcher
        uid={record.organizer}
        builder={(user) => (
          <ActivityFeedItem
            name={user?.displayName || null}
            picture={user?.pictures[0] ?? null}
            feeds={feeds}
            index={index}
            heroTag={tag}
          />
        )}
      />
    );
  }
  return (
    <ActivityFeedItem name={record.name} picture={record.picture} feeds={feeds} index={index} heroTag={tag} />
  );
}
