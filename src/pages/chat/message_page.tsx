/*
 * Shows one conversation: a header, the messages, and a sender row with text, a picked GIF and a
 * GIF panel. MessagePage looks up the match by id and shows a spinner until there is one, then
 * hands it to Chat. Messages come through MessageBuilder, newest first, into an inverted list that
 * asks for older ones near its visual top. Typing, GIF choice and sending go through the values
 * and callbacks of useMessagePage, so the components here mostly draw and forward. Blind matches
 * get less detail in the header and no author names.
 */
import {
  ActivityIndicator,
  Animated,
  FlatList,
  type ListRenderItemInfo,
  Pressable,
  StyleSheet,
  TextInput,
  useWindowDimensions,
  View,
} from 'react-native';
import { memo, useCallback, useEffect, useRef, useState } from 'react';

import { toDateFormat } from '../../common/date_formatting';
import { useLoc } from '../../localization';
import { useControlLabels } from '../../localization/control_labels';
import type { Activity } from '../../models/activity';
import type { TovioMatch } from '../../models/match';
import type { Message } from '../../models/message';
import type { MessagePageParams } from '../../models/page_routes';
import type { User } from '../../models/user';
import { MessageBuilder } from '../../state/matches_state';
import { UserState } from '../../state/user_state';
import { dismissKeyboard, KeyboardGestureRegion, LIST_KEYBOARD_DISMISS_MODE } from '../../platform/keyboard';
import { Glyphs } from '../../utils/icon_glyphs';
import { popRoute } from '../../utils/navigation';
import { Colors, Space, theme } from '../../utils/theme';
import { showKeyboardSafeModal } from '../../widgets/bottom_sheet';
import { CachedPicture } from '../../widgets/cached_picture';
import { DismissKeyboardArea } from '../../widgets/dismiss_keyboard_area';
import { TovioIcon } from '../../widgets/tovio_icon';
import { readingOrderProps } from '../../widgets/reading_order';
import { TovioScaffold } from '../../widgets/tovio_scaffold';
import { TovioText } from '../../widgets/tovio_text';
import { ModalMessageSettings } from './chat/chat_settings';
import { MoreOptions } from './chat/gif_picker';
import { usePageKeys } from '../../widgets/use_page_keys';
import { EventMessage, MessageWidget } from './chat/message_widget';
import { seeDetails, showMultipleProfile, showProfile } from './chat/chat_details';
import { CHAT_IDS } from './chat_test_ids';
import { isActivityChat } from './conversation_kinds';
import { ConversationItemLayout } from './conversations/conversation_item_layout';
import { settingsActions, useMessagePage } from './use_message_page';
import { TEXT_LIMITS } from '../../common/text_limits';

export const CHAT_PAGE_NAME = 'Chat';

/**
 * Used by the full header and by the placeholder page, so the user can leave even while no match
 * has been found.
 */
function BackButton() {
  const loc = useLoc();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={loc.back}
      hitSlop={8}
      style={styles.icon}
      onPress={() => void popRoute()}
    >
      <TovioIcon icon={Glyphs.chevronLeft} size={22} color={theme.primary} />
    </Pressable>
  );
}

/**
 * Builds the comma-separated interests of the other person. Where the signed-in user has an
 * interest with the same uid, that entry supplies the translation; otherwise the person's own
 * entry does. With interests a and b, and only a among the signed-in user's, the text is made from
 * the user's a and the person's b. No interests gives an empty string, which the header filters
 * out.
 */
function lookingFor(user: User): string {
  const mine = UserState.instance.interests;
  return user.interests.map((i) => (mine.find((m) => m.uid === i.uid) ?? i).getTranslation()).join(', ');
}

/**
 * ConversationItemLayout works out the picture, title, members and activity, and the builder
 * arranges them here. Pressing the middle part opens the details of the match, while the back and
 * settings buttons sit outside that press area and keep their own actions.
 */
function Header({ match }: { match: TovioMatch }) {
  return (
    <ConversationItemLayout
      match={match}
      filter=""
      width={40}
      height={60}
      builder={(picture, title, members, activity) => {
        // Set when there is exactly one member and no activity. Groups and activity chats get
        // null, so one person's interests are not shown as if they described the whole
        // conversation.
        const only = members.length === 1 && !activity ? members[0] : null;
        // Collected in display order: the start time first, then interests, then communities.
        // Blank entries are dropped just before drawing, so a person without interests leaves no
        // gap above the communities.
        const lines: string[] = [];
        // A blind-date activity gets no start time line, and neither does an activity without a
        // start time.
        if (activity?.startTime && activity.restriction !== 'blind-date')
          lines.push(toDateFormat(activity.startTime));
        // For a blind match the interests and communities stay out of the header, since they would
        // tell something about the person.
        if (only && !match.isBlindDate) {
          lines.push(lookingFor(only));
          lines.push(only.communities.map((c) => c.name).join(', '));
        }
        return (
          <View style={styles.header} testID={CHAT_IDS.header}>
            <BackButton />
            <Pressable accessibilityRole="button" style={styles.headerMain} onPress={() => seeDetails(match)}>
              {picture}
              <View style={styles.headerLines}>
                {title !== null ? (
                  <TovioText numberOfLines={1} style={styles.title} testID={CHAT_IDS.title}>
                    {title}
                  </TovioText>
                ) : (
                  <View style={styles.titleBar} />
                )}
                {lines
                  .filter((line) => line !== '')
                  .map((line, i) => (
                    <TovioText key={i} numberOfLines={2} style={styles.subtitle}>
                      {line}
                    </TovioText>
                  ))}
              </View>
            </Pressable>
            <SettingsButton match={match} activity={activity} />
          </View>
        );
      }}
    />
  );
}

/**
 * Opens the settings as a modal. The actions are built inside the modal's builder, from the match
 * and activity of the render that made the press handler; the two profile openers are passed in as
 * callbacks.
 */
function SettingsButton({ match, activity }: { match: TovioMatch; activity: Activity | null }) {
  const labels = useControlLabels();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={labels.chatSettings}
      testID={CHAT_IDS.settings}
      hitSlop={8}
      style={styles.icon}
      onPress={() =>
        void showKeyboardSafeModal(
          () => (
            <ModalMessageSettings
              match={match}
              activity={activity}
              actions={settingsActions(match, activity, showProfile, () => showMultipleProfile(match))}
            />
          ),
          { type: 'transparency', label: labels.chatSettings },
        )
      }
    >
      <TovioIcon icon={Glyphs.ellipsis} size={22} color={Colors.brand} />
    </Pressable>
  );
}

/**
 * These props are what memo compares, one by one and by identity. A prop that is a new object or
 * function on each render would make all mounted rows draw again.
 */
interface MessageRowProps {
  message: Message;
  /**
   * Position in the newest-first data, so 0 is the newest message. It is used for the test id, and
   * it shifts when a newer message arrives, which makes the row render again; rowId stays the
   * same.
   */
  index: number;
  /** Its id in the page, for the reading order of the list. */
  rowId: string;
  /**
   * Decides the bubble colour and which side gets the 32-unit indent.
   */
  mine: boolean;
  /**
   * The row passes the author on when this is true and null otherwise.
   */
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
  // The event layout needs both an event message and a match; without the match the row falls back
  // to the ordinary message widget. Event rows get no side indent, because they belong to neither
  // party.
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

/**
 * Defined outside the components so its identity is stable. The list key and the reading-order id
 * both build on it.
 */
const messageKey = (message: Message) => message.uid;

/**
 * Turns the loaded messages into the list. The list is inverted, so data index 0 is drawn at the
 * bottom and the end of the data is at the top, where onOlder is called.
 */
function Messages({
  match,
  messages,
  onOlder,
}: {
  match: TovioMatch;
  /**
   * Null is drawn as an empty list, the same as a conversation without messages.
   */
  messages: Message[] | null;
  onOlder: () => void;
}) {
  // Compared with each message's author to tell the user's own messages from the others.
  const uid = UserState.instance.uid;
  // Names appear where the sender could be unclear: three users give names, two do not unless it
  // is an activity chat. A blind match shows none, whatever the number of users.
  const showAuthor = !match.isBlindDate && (match.users.length > 2 || isActivityChat(match));
  const list = messages ?? [];
  // The same function makes the nativeID of a row and the ids given to readingOrderProps, so the
  // two match. For match m1 and message a the id is chat-m1-a.
  const rowId = useCallback((message: Message) => `chat-${match.uid}-${messageKey(message)}`, [match.uid]);
  // The newest message is first in the list and drawn at the foot: read from the oldest.
  const oldestFirst = list.map(rowId).reverse();
  // Kept stable so that a new messages array alone does not change it. Ordinary rows receive null
  // instead of the match: when the match object is replaced, their props stay equal and memo skips
  // them, while event rows draw again with the new match.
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

/**
 * Slides open to a third of the window height and back to zero. The options are mounted only while
 * open, so on closing their content goes at once and the empty box shrinks after it.
 */
function GifPanel({ open, onSelected }: { open: boolean; onSelected: (gif: string) => void }) {
  const { height } = useWindowDimensions();
  // The initializer runs once, giving one animated value for the life of the panel. A new value
  // per render would restart the height at 0.
  const [size] = useState(() => new Animated.Value(0));
  useEffect(() => {
    // A window height of 900 opens the panel to 300. The effect also runs when the window height
    // changes, so an open panel adapts after a rotation. The native driver is off because it
    // cannot animate height, a layout property.
    const animation = Animated.timing(size, {
      toValue: open ? height / 3 : 0,
      duration: 250,
      useNativeDriver: false,
    });
    animation.start();
    // Stops a running slide before the next begins. A quick second toggle therefore continues from
    // the height reached so far instead of two animations pulling at the same value.
    return () => animation.stop();
  }, [open, height, size]);
  return (
    <Animated.View style={{ height: size, overflow: 'hidden' }}>
      {open ? <MoreOptions onSelected={onSelected} /> : null}
    </Animated.View>
  );
}

/**
 * Receives a match that is known to exist, so nothing below has to handle its absence. The sender
 * row and the GIF panel share one useMessagePage result: picking a GIF in the panel fills the
 * preview above the text field, and canSend controls the send button's colour and disabled state.
 */
function Chat({ matchUid, match }: { matchUid: string; match: TovioMatch }) {
  const chat = useMessagePage(matchUid);
  const labels = useControlLabels();
  // Escape is bound while the GIF panel is open and closes it; otherwise the key has no handler
  // from this page.
  usePageKeys({ Escape: chat.showMoreOptions ? chat.toggleMoreOptions : undefined });
  const input = useRef<TextInput>(null);
  return (
    <TovioScaffold
      pageName={CHAT_PAGE_NAME}
      statusBarBrightness="dark"
      backgroundColor={Colors.white}
      appBar={<Header match={match} />}
      onNotification={chat.onNotification}
      body={
        <KeyboardGestureRegion style={styles.fill} testID={CHAT_IDS.page}>
          {/* A tap on the messages closes the keyboard. */}
          <DismissKeyboardArea style={styles.list}>
            <MessageBuilder
              matchUid={matchUid}
              match={match}
              builder={(messages, pages) => (
                <Messages match={match} messages={messages} onOlder={pages.loadOlder} />
              )}
            />
          </DismissKeyboardArea>
          {chat.selectedGif ? (
            <View style={styles.selected}>
              <CachedPicture
                picture={chat.selectedGif}
                fit="contain"
                width={120}
                height={120}
                testID={CHAT_IDS.selectedGif}
              />
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={labels.closePicture}
                testID={CHAT_IDS.clearGif}
                onPress={chat.clearGif}
              >
                <TovioIcon icon={Glyphs.timesCircle} size={22} color={Colors.text} />
              </Pressable>
            </View>
          ) : null}
          <View style={styles.sender}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={labels.gifs}
              testID={CHAT_IDS.more}
              style={styles.icon}
              onPress={() => {
                // The check reads the state before the toggle, so the keyboard is dismissed when
                // the panel is about to open and left alone when it is about to close. This keeps
                // the two from competing for the bottom of the screen.
                if (!chat.showMoreOptions) dismissKeyboard();
                chat.toggleMoreOptions();
              }}
            >
              <TovioIcon icon={Glyphs.plusCircle} size={24} color={theme.primary} />
            </Pressable>
            <TextInput
              ref={input}
              style={styles.input}
              value={chat.text}
              onChangeText={chat.changeText}
              multiline
              maxLength={TEXT_LIMITS.message}
              autoCapitalize="sentences"
              accessibilityLabel={labels.message}
              testID={CHAT_IDS.input}
            />
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={labels.send}
              accessibilityState={{ disabled: !chat.canSend }}
              disabled={!chat.canSend}
              testID={CHAT_IDS.send}
              style={styles.icon}
              onPress={() => {
                // The button turns disabled once the text is sent: the focus goes on in the field.
                input.current?.focus();
                // Called after the focus has moved, and not awaited, so the press handler returns
                // at once.
                void chat.send();
              }}
            >
              <TovioIcon
                icon={{ material: 'send' }}
                size={24}
                color={chat.canSend ? theme.primary : Colors.grey}
              />
            </Pressable>
          </View>
          <GifPanel open={chat.showMoreOptions} onSelected={chat.selectGif} />
        </KeyboardGestureRegion>
      }
    />
  );
}

/** One conversation, opened with its id alone and found in the live list of matches. */
export function MessagePage({ route }: { route: { params: MessagePageParams } }) {
  const matchUid = route.params.matchUid;
  // Only the match is read from this call; the text, GIF and panel values that the sender row uses
  // come from the call inside Chat.
  const chat = useMessagePage(matchUid);
  // This also covers a match that goes away later: Chat is then unmounted and the spinner takes
  // its place, still with a back button.
  if (!chat.match) {
    return (
      <TovioScaffold
        pageName={CHAT_PAGE_NAME}
        statusBarBrightness="dark"
        appBar={
          <View style={styles.header}>
            <BackButton />
          </View>
        }
        body={
          <View style={[styles.fill, styles.center]} testID={CHAT_IDS.placeholder}>
            <PlaceholderSpinner />
          </View>
        }
      />
    );
  }
  return <Chat matchUid={matchUid} match={chat.match} />;
}

/**
 * A component of its own so that the label hook runs only when the placeholder is shown.
 */
function PlaceholderSpinner() {
  const labels = useControlLabels();
  return <ActivityIndicator size="large" color={Colors.pink} accessibilityLabel={labels.loading} />;
}

/**
 * Own messages are indented on the left and others' on the right, 32 units each, which sets the
 * two sides apart. The sender row aligns to its bottom edge, so the buttons stay beside the last
 * line while the field grows from 40 to 160.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  center: { alignItems: 'center', justifyContent: 'center' },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.white,
    paddingHorizontal: Space.sm,
    paddingVertical: Space.xs,
    shadowColor: Colors.black,
    shadowOpacity: 0.12,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
    minHeight: 56,
  },
  headerMain: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: Space.md },
  headerLines: { flex: 1 },
  title: { fontWeight: '700' },
  subtitle: { fontSize: 12, color: Colors.secondaryText },
  titleBar: { width: 120, height: 16, backgroundColor: Colors.grey, borderRadius: 4 },
  icon: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  list: { flex: 1 },
  item: { paddingVertical: 4, paddingHorizontal: Space.sm },
  mine: { paddingLeft: 32 },
  theirs: { paddingRight: 32 },
  selected: { flexDirection: 'row', alignItems: 'flex-start', justifyContent: 'center', padding: Space.sm },
  sender: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    borderTopWidth: 1,
    borderTopColor: Colors.grey,
    paddingHorizontal: Space.xs,
  },
  input: {
    flex: 1,
    minHeight: 40,
    maxHeight: 160,
    paddingHorizontal: Space.sm,
    paddingVertical: Space.sm,
    color: Colors.text,
  },
});
