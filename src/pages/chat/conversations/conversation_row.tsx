/*
 * Draws one line of the conversations list and opens the chat when it is tapped. The item layout
 * supplies the picture, title and activity through its builder, and the row adds the preview,
 * badge, date and unseen dot around them. The preview is worked out apart from the title, because
 * it may need to load a different person: the author of the last message. The row is memoized on
 * its match, so a changed conversation has to arrive as a new object to be redrawn.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { toMessagingFormat, toRelativeTimeInFuture } from '../../../utils/date_formatting';
import { useLoc } from '../../../localization';
import type { TovioMatch } from '../../../models/match';
import { messagePage } from '../../../routes/page_routes';
import { UserFetcher } from '../../../state/user_collection';
import { useSelected } from '../../../state/use_selected';
import { UserState } from '../../../state/user_state';
import { pushRoute } from '../../../routes/navigation';
import { Colors, Radius, Space, TextSize } from '../../../utils/theme';
import { ContentTappable } from '../../../widgets/content_tappable';
import { TovioIcon } from '../../../widgets/tovio_icon';
import { TovioText } from '../../../widgets/tovio_text';
import { CONVERSATION_IDS } from '../chat_test_ids';
import { shownName } from '../../../models/user';
import { activityBadge, previewAuthor } from '../conversation_kinds';
import { ConversationItemLayout } from './conversation_item_layout';
import { EventLastMessage } from './event_last_message';

/**
 * An event takes precedence over message text. Otherwise previewAuthor decides whether a name goes
 * in front: a chat of three users gives "Anna: Hello", while an ordinary one-to-one chat or a
 * blind date gives just "Hello".
 */
function Preview({ match }: { match: TovioMatch }) {
  const loc = useLoc();
  if (match.lastEvent !== '')
    return <EventLastMessage match={match} event={match.lastEvent} data={match.lastData} />;
  const author = previewAuthor(match);
  // Without a name the message stands alone, so the text can be read before the author's record is
  // there.
  const line = (name: string | null) => (
    <TovioText numberOfLines={1} style={styles.preview}>
      {name ? `${name}: ${match.lastMessage}` : match.lastMessage}
    </TovioText>
  );
  // Returning here also avoids asking for a user whose name would not be shown.
  if (author === null) return line(null);
  return (
    <UserFetcher uid={author} builder={(user) => line(user ? shownName(user, loc.accountDeleted) : null)} />
  );
}

/** One conversation of the list: picture, title, preview, badge, date and the unseen dot. */
export const ConversationRow = memo(function ConversationRow({ match }: { match: TovioMatch }) {
  const uid = useSelected(UserState.instance, (user) => user.uid);
  // Seen is a list of uids on the match, so a new match with an empty list carries the dot until
  // this user's uid is in it.
  const unseen = !match.seen.includes(uid);
  return (
    <ConversationItemLayout
      match={match}
      filter=""
      width={40}
      height={60}
      builder={(picture, title, _members, activity) => {
        // The clock is read on each draw and no timer runs here, so the badge changes only when
        // something else redraws the row. A start 23 h 59 min away cuts to 23 whole hours and is
        // urgent; exactly 24 h is later. Chats without an activity record get no badge.
        const badge = activityBadge(activity, new Date());
        // A null title draws a grey bar in place of the text, while '-' is printed as it is. The
        // startTime test beside the badge narrows the type for the formatter, since a badge
        // already implies a start.
        return (
          <ContentTappable
            testID={CONVERSATION_IDS.row(match.uid)}
            onPress={() => void pushRoute(messagePage({ matchUid: match.uid }))}
            style={styles.row}
          >
            {picture}
            <View style={styles.middle}>
              {title !== null ? (
                <TovioText numberOfLines={1} style={styles.title}>
                  {title}
                </TovioText>
              ) : (
                <View style={styles.titleBar} />
              )}
              <View style={styles.previewRow}>
                {match.lastMessageImage !== '' ? (
                  <TovioIcon icon={{ material: 'perm-media' }} size={14} color={Colors.grey} />
                ) : null}
                <View style={styles.fill}>
                  <Preview match={match} />
                </View>
              </View>
              {badge && activity?.startTime ? (
                <View style={[styles.badge, badge === 'urgent' ? styles.urgent : styles.later]}>
                  <TovioText style={styles.badgeText}>{toRelativeTimeInFuture(activity.startTime)}</TovioText>
                </View>
              ) : null}
            </View>
            <View style={styles.side}>
              <TovioText type="caption" style={styles.date}>
                {match.lastMessageDate ? toMessagingFormat(match.lastMessageDate) : ''}
              </TovioText>
              {unseen ? <View style={styles.dot} testID={CONVERSATION_IDS.unseen(match.uid)} /> : null}
            </View>
          </ContentTappable>
        );
      }}
    />
  );
});

/**
 * The flexible middle column takes the width left between the picture and the side column, which
 * lets long titles and previews be cut to one line instead of pushing the date out. The dot's
 * radius is half its 14-point side, which makes it round.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: Space.lg, paddingVertical: Space.sm },
  middle: { flex: 1, marginHorizontal: Space.md },
  title: { fontWeight: '700', color: Colors.text },
  titleBar: { width: 120, height: 16, backgroundColor: Colors.grey, borderRadius: 4 },
  previewRow: { flexDirection: 'row', alignItems: 'center', gap: 4, marginTop: 2 },
  preview: { color: Colors.secondaryText, fontSize: TextSize.body },
  fill: { flex: 1 },
  badge: {
    alignSelf: 'flex-start',
    borderRadius: Radius.sm,
    paddingHorizontal: 6,
    paddingVertical: 2,
    marginTop: 4,
  },
  urgent: { backgroundColor: Colors.pink },
  later: { backgroundColor: Colors.brand },
  badgeText: { color: Colors.white, fontSize: TextSize.caption },
  side: { alignItems: 'flex-end', minWidth: 48 },
  date: { color: Colors.secondaryText },
  dot: { width: 14, height: 14, borderRadius: 7, backgroundColor: Colors.blue, marginTop: 6 },
});
