/*
 * Turns one conversation into a picture and title, then hands both to the caller's builder, which
 * draws the rest. Control splits on the match first: an activity chat waits on its activity
 * record, a blind date gets blanks for its members, and the remaining chats load up to four
 * others. These paths end in the same inner layout, which asks conversationFace for the face and
 * may draw nothing. A module-level map keeps the uid lists stable between renders and is shared by
 * the rows on screen.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Activity } from '../../../models/activity';
import type { TovioMatch } from '../../../models/match';
import type { User } from '../../../models/user';
import { ActivityFetcher } from '../../../state/activity_collection';
import { useLoc } from '../../../localization';
import { MagicMatchState } from '../../../state/magic_match_state';
import { MultipleUserFetcher } from '../../../state/user_collection';
import { useSelected } from '../../../state/use_selected';
import { UserState } from '../../../state/user_state';
import { Colors } from '../../../utils/theme';
import { rowBox, RowPicture } from '../../../widgets/row_picture';
import { conversationFace, shownMembers, type ConversationFace } from '../conversation_kinds';

const MOSAIC_RADIUS = 7;
const TILE_RADIUS = 7;

/**
 * The builder is called as a plain function, and only after a possible early return, so it must
 * not call hooks itself. A null title means the name isn't available yet, whereas '-' is a title
 * to print.
 */
export interface ConversationItemLayoutProps {
  match: TovioMatch;
  filter: string;
  width: number;
  height: number;
  builder: (
    picture: ReactNode,
    title: string | null,
    members: (User | null)[],
    activity: Activity | null,
  ) => ReactNode;
}

/**
 * Mosaic tiles are half the height and wrap by width: in a 40 by 60 box, four pictures make a 2 by
 * 2 grid of 20 by 30 tiles, and two pictures stack as 40 by 30 bands.
 */
function Picture({ face, width, height }: { face: ConversationFace; width: number; height: number }) {
  if (face.kind === 'mosaic') {
    return (
      <View style={[styles.mosaic, rowBox({ width, height })]}>
        {face.tiles.map((tile, i) =>
          tile.picture ? (
            <RowPicture key={i} picture={tile.picture} width={width * tile.width} height={height / 2} />
          ) : (
            <View key={i} style={rowBox({ width, height: height / 2, ground: Colors.grey })} />
          ),
        )}
      </View>
    );
  }
  if (face.kind === 'hidden') return null;
  // The rounded grey tile of a poster, without its zoom or flight: rows never use them.
  if (!face.picture)
    return <View style={rowBox({ width, height, radius: TILE_RADIUS, ground: Colors.grey })} />;
  return (
    <RowPicture
      picture={face.picture}
      width={width}
      height={height}
      radius={TILE_RADIUS}
      ground={Colors.grey}
    />
  );
}

function Layout({
  props,
  members,
  activity,
}: {
  props: ConversationItemLayoutProps;
  members: (User | null)[];
  activity: Activity | null;
}) {
  const { match, filter, width, height, builder } = props;
  const loc = useLoc();
  const uid = useSelected(UserState.instance, (user) => user.uid);
  // Only this chat's topic: other topics coming and going draw nothing again.
  const topicRecord = useSelected(MagicMatchState.instance, (magic) =>
    match.magicMatch ? magic.magicMatches.find((t) => t.uid === match.magicMatch) : undefined,
  );
  const topic = topicRecord ? { picture: topicRecord.picture, name: topicRecord.name } : null;
  const face = conversationFace({
    match,
    uid,
    filter,
    members,
    activity,
    topic,
    deletedName: loc.accountDeleted,
  });
  // Skipping the builder removes the whole row or tile, not just its picture.
  if (face.kind === 'hidden') return null;
  return <>{builder(<Picture face={face} width={width} height={height} />, face.title, members, activity)}</>;
}

/** Works out a conversation's picture and title, and hides a one-to-one match the filter leaves out. */
export function ConversationItemLayout(props: ConversationItemLayoutProps) {
  // This test matches the first branch of conversationFace, which returns before it looks at
  // members. That is why the empty member list passed below isn't taken for members still loading.
  const { match } = props;
  if (match.type === 'activity' && match.activity !== null) {
    return (
      <ActivityFetcher
        uid={match.activity}
        showLoading={false}
        builder={(activity) => <Layout props={props} members={[]} activity={activity} />}
      />
    );
  }
  return <MembersLayout props={props} />;
}

function MembersLayout({ props }: { props: ConversationItemLayoutProps }) {
  const uid = useSelected(UserState.instance, (user) => user.uid);
  // The blind-date path keeps one null per uid, so the face still tells one other person from
  // several.
  const uids = shownMembers(props.match, uid);
  // A blind date never loads the other people.
  if (props.match.isBlindDate) return <Layout props={props} members={uids.map(() => null)} activity={null} />;
  return (
    <StableMembers
      uids={uids}
      builder={(members) => <Layout props={props} members={members} activity={null} />}
    />
  );
}

const memo = new Map<string, string[]>();

// The fetcher asks again for a new list: keep one list per set of uids.
function StableMembers({
  uids,
  builder,
}: {
  uids: string[];
  builder: (members: (User | null)[]) => ReactNode;
}) {
  // The key follows stored order, so a|b and b|a keep separate lists. The kept array is handed out
  // again on later renders and to other rows, so nobody may change it in place.
  const key = uids.join('|');
  let stable = memo.get(key);
  if (!stable) {
    stable = uids;
    memo.set(key, stable);
  }
  return <MultipleUserFetcher uids={stable} builder={builder} />;
}

const styles = StyleSheet.create({
  mosaic: { flexDirection: 'row', flexWrap: 'wrap', borderRadius: MOSAIC_RADIUS, overflow: 'hidden' },
});
