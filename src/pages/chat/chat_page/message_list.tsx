import { memo, useCallback } from 'react';
import { FlatList, type ListRenderItemInfo, StyleSheet, View } from 'react-native';

import type { TovioMatch } from '../../../models/match';
import type { Message } from '../../../models/message';
import { LIST_KEYBOARD_DISMISS_MODE } from '../../../platform/keyboard';
import { useConversation } from '../../../state/matches_state';
import { useSelected } from '../../../state/use_selected';
import { UserState } from '../../../state/user_state';
import { Colors, Space, theme } from '../../../utils/theme';
import { readingOrderProps } from '../../../widgets/reading_order';
import { EventMessage, MessageWidget } from './message_widget';
import { CHAT_IDS } from '../chat_test_ids';
import { isActivityChat } from '../conversation_kinds';

interface MessageRowProps {
  message: Message;
  index: number;
  /** Its id in the page, for the reading order of the list. */
  rowId: string;
  mine: boolean;
  showAuthor: boolean;
  /** Only event rows read the conversation. */
  match: TovioMatch | null;
}

// A new message or page rebuilds only the rows whose message changed.
const MessageRow = memo(function MessageRow({
  message,
  index,
  rowId,
  mine,
  showAuthor,
  match,
}: MessageRowProps) {
  return (
    <View
      nativeID={rowId}
      testID={CHAT_IDS.message(index)}
      style={[styles.item, message.isEvent ? null : mine ? styles.mine : styles.theirs]}
    >
      {message.isEvent && match ? (
        <EventMessage match={match} event={message.event} data={message.data} />
      ) : (
        <MessageWidget
          text={message.content}
          image={message.image}
          date={message.date}
          isMine={mine}
          color={mine ? theme.swatch[200] : Colors.page}
          author={showAuthor ? message.author : null}
        />
      )}
    </View>
  );
});

const messageKey = (message: Message) => message.uid;

function Messages({
  match,
  messages,
  onOlder,
}: {
  match: TovioMatch;
  messages: Message[] | null;
  onOlder: () => void;
}) {
  const uid = useSelected(UserState.instance, (user) => user.uid);
  const showAuthor = !match.isBlindDate && (match.users.length > 2 || isActivityChat(match));
  const list = messages ?? [];
  const rowId = useCallback((message: Message) => `chat-${match.uid}-${messageKey(message)}`, [match.uid]);
  // The newest message is first in the list and drawn at the foot: read from the oldest.
  const oldestFirst = list.map(rowId).reverse();
  const renderItem = useCallback(
    ({ item, index }: ListRenderItemInfo<Message>) => (
      <MessageRow
        message={item}
        index={index}
        rowId={rowId(item)}
        mine={item.author === uid}
        showAuthor={showAuthor}
        match={item.isEvent ? match : null}
      />
    ),
    [uid, showAuthor, match, rowId],
  );
  return (
    <FlatList
      inverted
      {...readingOrderProps(oldestFirst)}
      testID={CHAT_IDS.list}
      style={styles.list}
      data={list}
      keyExtractor={messageKey}
      keyboardDismissMode={LIST_KEYBOARD_DISMISS_MODE}
      renderItem={renderItem}
      // The list's end is its top: older messages are read as it nears them.
      onEndReached={onOlder}
      onEndReachedThreshold={1}
      initialNumToRender={15}
      maxToRenderPerBatch={10}
      windowSize={7}
    />
  );
}

/** The conversation's messages, newest at the foot; older pages load as the top nears. */
// Typing in the composer leaves the list as drawn.
export const MessageList = memo(function MessageList({
  matchUid,
  match,
}: {
  matchUid: string;
  match: TovioMatch;
}) {
  const pages = useConversation(matchUid, match);
  return <Messages match={match} messages={pages.messages} onOlder={pages.loadOlder} />;
});

const styles = StyleSheet.create({
  list: { flex: 1 },
  item: { paddingVertical: 4, paddingHorizontal: Space.sm },
  mine: { paddingLeft: 32 },
  theirs: { paddingRight: 32 },
});
