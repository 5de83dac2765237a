/*
 * Lays out a single chat from the state that `useChatPage` gives for the uid in the route. While
 * no match is found it shows a spinner under a bare header; once there is one, the same scaffold
 * holds the message list, the picked GIF, the composer and the GIF panel from top to bottom. The
 * composer gets the whole chat state, whereas the panel and the picked GIF get just the parts they
 * use.
 */
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useControlLabels } from '../../../localization/control_labels';
import type { PageProps } from '../../../routes/page_props';
import type { MessagePageParams } from '../../../routes/page_routes';
import { KeyboardGestureRegion } from '../../../platform/keyboard';
import { Colors } from '../../../utils/theme';
import { DismissKeyboardArea } from '../../../widgets/dismiss_keyboard_area';
import { TovioScaffold } from '../../../widgets/tovio_scaffold';
import { usePageKeys } from '../../../widgets/use_page_keys';
import { CHAT_IDS } from '../chat_test_ids';
import { useChatPage } from './use_chat_page';
import { BareHeader, ChatHeader } from './chat_header';
import { Composer, SelectedGif } from './composer';
import { GifPanel } from './gif_panel';
import { MessageList } from './message_list';

export const CHAT_PAGE_NAME = 'Chat';

/** One conversation, opened with its id alone and found in the live list of matches. */
export function ChatPage({ route }: PageProps<MessagePageParams>) {
  const matchUid = route.params.matchUid;
  const chat = useChatPage(matchUid);
  const match = chat.match;
  // Escape closes the GIF panel and is bound only while the panel is open, because a toggle would
  // otherwise open it. The hook has to stay above the early return below, as React needs the same
  // hooks in the same order on each render.
  usePageKeys({ Escape: match && chat.showMoreOptions ? chat.toggleMoreOptions : undefined });
  // Also covers a match that goes missing later: the page then falls back to the spinner, and the
  // way back remains.
  if (!match) {
    return (
      <TovioScaffold
        pageName={CHAT_PAGE_NAME}
        statusBarBrightness="dark"
        appBar={<BareHeader />}
        body={
          <View style={[styles.fill, styles.center]} testID={CHAT_IDS.placeholder}>
            <PlaceholderSpinner />
          </View>
        }
      />
    );
  }
  return (
    <TovioScaffold
      pageName={CHAT_PAGE_NAME}
      statusBarBrightness="dark"
      backgroundColor={Colors.white}
      appBar={<ChatHeader match={match} />}
      onNotification={chat.onNotification}
      body={
        <KeyboardGestureRegion style={styles.fill} testID={CHAT_IDS.page}>
          {/* A tap on the messages closes the keyboard. */}
          <DismissKeyboardArea style={styles.fill}>
            <MessageList matchUid={matchUid} match={match} />
          </DismissKeyboardArea>
          {chat.selectedGif ? <SelectedGif gif={chat.selectedGif} onClear={chat.clearGif} /> : null}
          <Composer chat={chat} />
          <GifPanel open={chat.showMoreOptions} onSelected={chat.selectGif} />
        </KeyboardGestureRegion>
      }
    />
  );
}

/**
 * A component of its own, so the labels hook runs just while the placeholder is drawn and not
 * after a condition in `ChatPage`.
 */
function PlaceholderSpinner() {
  const labels = useControlLabels();
  return <ActivityIndicator size="large" color={Colors.pink} accessibilityLabel={labels.loading} />;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  center: { alignItems: 'center', justifyContent: 'center' },
});
