// Parts the story page and the activity page share: side actions, audience badge, progress bars.
import { useEffect, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import { useLoc } from '../../localization';
import type { Activity } from '../../models/activity';
import { useCommunity } from '../../state/community_collection';
import { UserFetcher } from '../../state/user_collection';
import { Glyphs } from '../../utils/icon_glyphs';
import { Colors, TextSize } from '../../utils/theme';
import { ActionButton } from '../../widgets/action_button';
import { PosterAvatar } from '../../widgets/poster_avatar';
import { TovioIcon } from '../../widgets/tovio_icon';
import { ACTIVITY_IDS } from './activities_test_ids';
import { participantsCaption, visibleParts } from './activity_rules';
import { openActivityCommunity, openCreator, openParticipants, shareActivity } from './use_activity_actions';
import { ContentTappable } from '../../widgets/content_tappable';
import { TovioText } from '../../widgets/tovio_text';

export const LIKED_COLOR = Colors.pink;

/**
 * The builder also runs while the user is not loaded, with no user: the avatar then has no picture
 * and its label is the organizer text alone. A user without pictures gives null too. The tap needs
 * only the uid, so it works before the user arrives.
 */
function CreatorAvatar({ uid }: { uid: string }) {
  const loc = useLoc();
  return (
    <UserFetcher
      uid={uid}
      builder={(user) => (
        <PosterAvatar
          testID={ACTIVITY_IDS.creator}
          picture={user?.pictures[0] ?? null}
          width={50}
          height={50}
          round
          zoomable
          fit="cover"
          label={user ? `${loc.organizer} ${user.displayName}` : loc.organizer}
          onTap={() => openCreator(uid)}
        />
      )}
    />
  );
}

/**
 * The column keeps no like state of its own. The caller passes the current value on each render
 * and does the work in onTap.
 */
export interface SideActionsOptions {
  /** The like button and whether the activity is liked now; none leaves it out. */
  like?: { liked: boolean; onTap: () => void };
}

/** The card's side column: like (story page only), share, participants and creator. */
export function useSideActions(activity: Activity, { like }: SideActionsOptions): ReactNode[] {
  // Calls a hook, so it must run on every render of the component that uses it, never behind a
  // condition.
  const loc = useLoc();
  const parts = visibleParts(activity);
  // The order of the pushes is the order in the column. The entries are rendered as a list, so
  // each needs its own fixed key, which also keeps a button mounted when one before it appears or
  // goes.
  const actions: ReactNode[] = [];
  if (like) {
    actions.push(
      <ActionButton
        key="like"
        testID={ACTIVITY_IDS.like}
        icon={Glyphs.heart}
        color={like.liked ? LIKED_COLOR : Colors.white}
        text={loc.like}
        onTap={like.onTap}
      />,
    );
  }
  // Added without a condition: a blind date can be shared too.
  actions.push(
    <ActionButton
      key="share"
      testID={ACTIVITY_IDS.share}
      icon={Glyphs.share}
      text={loc.share}
      style={styles.share}
      onTap={() => void shareActivity(activity)}
    />,
  );
  // False for a blind date, which must not reveal who takes part. The caption is only numbers,
  // such as 3/8, so the separate label says what they count.
  if (parts.participants) {
    actions.push(
      <ActionButton
        key="participants"
        testID={ACTIVITY_IDS.participants}
        icon={Glyphs.users}
        label={loc.participants}
        text={participantsCaption(activity)}
        style={styles.participants}
        onTap={() => openParticipants(activity)}
      />,
    );
  }
  // The author's uid is handed on only when the creator may be shown, so a blind date never mounts
  // the avatar that would load that person.
  if (parts.creatorPicture) actions.push(<CreatorAvatar key="creator" uid={activity.author} />);
  return actions;
}

/**
 * A component of its own because hooks cannot be called conditionally: it is mounted only when
 * there is a community uid to look up. Until the community is there, the picture is null and the
 * label undefined.
 */
function CommunityBadgeAvatar({ uid }: { uid: string }) {
  const community = useCommunity(uid, true)?.community;
  return (
    <PosterAvatar
      picture={community?.picture ?? null}
      width={50}
      height={50}
      round
      zoomable
      fit="cover"
      label={community?.name}
    />
  );
}

/**
 * Uses || so that an empty name shows '-' just as a community not yet loaded does, and the line
 * never collapses to nothing.
 */
function CommunityBadgeName({ uid }: { uid: string }) {
  const community = useCommunity(uid, false)?.community;
  return (
    <TovioText type="caption" style={styles.communityName} numberOfLines={1}>
      {community?.name || '-'}
    </TovioText>
  );
}

/**
 * Picks by restriction, and what matches no case gets no icon. A community activity without a
 * community uid falls through to null, as does a blind date when the caller turns its icon off.
 */
function BadgeIcon({ activity, blindDateIcon }: { activity: Activity; blindDateIcon: boolean }) {
  if (activity.restriction === 'community' && activity.community) {
    return <CommunityBadgeAvatar uid={activity.community} />;
  }
  if (activity.restriction === 'matches') {
    return (
      <View style={styles.iconBox}>
        <TovioIcon icon={Glyphs.users} size={24} color={Colors.white} />
      </View>
    );
  }
  if (activity.restriction === 'blind-date' && blindDateIcon) {
    return (
      <View style={styles.iconBox}>
        <TovioIcon icon={Glyphs.heartOutline} size={24} color={Colors.white} />
      </View>
    );
  }
  return null;
}

/** Who the activity is for; a community activity's badge opens the community. */
export function AudienceBadge({ activity, blindDateIcon }: { activity: Activity; blindDateIcon: boolean }) {
  const loc = useLoc();
  // Both conditions are needed, as the tap opens the community by its uid. A community activity
  // without one gets the plain badge with the audience text only.
  const ofCommunity = activity.restriction === 'community' && activity.community !== null;
  // Built once and placed in either wrapper, so the two kinds of badge look alike and differ only
  // in taking a press.
  const content = (
    <>
      <BadgeIcon activity={activity} blindDateIcon={blindDateIcon} />
      <View style={styles.badgeTexts}>
        {ofCommunity && activity.community ? <CommunityBadgeName uid={activity.community} /> : null}
        <TovioText type="caption" style={styles.audience}>
          {loc.getActivityRestriction(activity.restriction)}
        </TovioText>
      </View>
    </>
  );
  // Matches and blind dates have no page to open, so their badge is a plain view. It carries the
  // same testID as the tappable one.
  if (!ofCommunity) {
    return (
      <View style={styles.badge} testID={ACTIVITY_IDS.badge}>
        {content}
      </View>
    );
  }
  return (
    <ContentTappable
      testID={ACTIVITY_IDS.badge}
      onPress={() => openActivityCommunity(activity)}
      style={styles.badge}
    >
      {content}
    </ContentTappable>
  );
}

/**
 * The shared value starts at the bar's own opacity, so a new bar appears at once without a fade. A
 * later change runs over 250 ms: moving from activity 2 to 3 takes bar 2 from 0.5 to 1 and bar 3
 * from 0.2 to 0.5.
 */
function ProgressBar({ opacity, index }: { opacity: number; index: number }) {
  const shown = useSharedValue(opacity);
  useEffect(() => {
    shown.value = withTiming(opacity, { duration: 250 });
  }, [opacity, shown]);
  // Reads the shared value in an animated style, so the fade runs without rendering the component
  // again for each frame.
  const style = useAnimatedStyle(() => ({ opacity: shown.value }));
  return <Animated.View testID={ACTIVITY_IDS.progressBar(index)} style={[styles.bar, style]} />;
}

/**
 * With four activities and current 2, the bars get 1, 1, 0.5 and 0.2. Both numbers count from 0.
 */
export function progressOpacity(index: number, current: number): number {
  if (index < current) return 1;
  return index === current ? 0.5 : 0.2;
}

/** One bar per activity of the feed: full before the current one, half for it, faint after. */
export function ProgressBars({ count, current }: { count: number; current: number }) {
  // The position serves as the key, so a bar stays mounted when the current activity changes and
  // can fade to its new opacity; a key that changed would make it jump. A count of 0 gives an
  // empty row.
  return (
    <View style={styles.bars} testID={ACTIVITY_IDS.progress} accessible={false}>
      {Array.from({ length: count }, (_, i) => (
        <ProgressBar key={i} index={i} opacity={progressOpacity(i, current)} />
      ))}
    </View>
  );
}

/**
 * The icon box has the same 50 by 50 size as the community avatar, which keeps the texts beside it
 * in one place for every audience. The bars have flex 1 and so share the width evenly, however
 * many there are.
 */
const styles = StyleSheet.create({
  share: { marginVertical: 8 },
  participants: { marginBottom: 8 },
  iconBox: { width: 50, height: 50, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 8 },
  badge: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start' },
  badgeTexts: { padding: 8, gap: 8 },
  communityName: { color: Colors.white, fontWeight: '700', fontSize: TextSize.body },
  audience: { color: Colors.white, fontSize: TextSize.note },
  bars: { flexDirection: 'row', paddingHorizontal: 4 },
  bar: { flex: 1, height: 3, marginHorizontal: 2, backgroundColor: Colors.grey },
});
