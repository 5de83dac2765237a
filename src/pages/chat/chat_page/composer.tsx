/*
 * Draws the bar under the conversation and the preview of the GIF picked for the next message.
 * Neither component stores the text, the GIF or the sending flag: Composer reads them from the
 * chat object and hands each change back to it, and SelectedGif gets its GIF and its clear action
 * as props. The one thing kept here is a ref to the text field, so that a tap on send can put the
 * focus back.
 */
import { useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { TEXT_LIMITS } from '../../../utils/text_limits';
import { useControlLabels } from '../../../localization/control_labels';
import { dismissKeyboard } from '../../../platform/keyboard';
import { Glyphs } from '../../../utils/icon_glyphs';
import { Colors, Space, theme } from '../../../utils/theme';
import { PlainTextField, type PlainTextFieldHandle } from '../../../widgets/plain_text_field';
import { CachedPicture } from '../../../widgets/cached_picture';
import { Tappable } from '../../../widgets/tappable';
import { TovioIcon } from '../../../widgets/tovio_icon';
import { CHAT_IDS } from '../chat_test_ids';
import type { useChatPage } from './use_chat_page';

/**
 * Taken from the hook's return value, so a field added to or dropped from the hook is type-checked
 * here without a second declaration. The hook is imported as a type and is not called here: the
 * page that calls it passes the result in.
 */
type ChatPage = ReturnType<typeof useChatPage>;

/** The GIF chosen for the next message, with a button that takes it away. */
export function SelectedGif({ gif, onClear }: { gif: string; onClear: () => void }) {
  const labels = useControlLabels();
  return (
    <View style={styles.selected}>
      <CachedPicture picture={gif} fit="contain" width={120} height={120} testID={CHAT_IDS.selectedGif} />
      <Tappable label={labels.closePicture} testID={CHAT_IDS.clearGif} onPress={onClear}>
        <TovioIcon icon={Glyphs.timesCircle} size={22} color={Colors.text} />
      </Tappable>
    </View>
  );
}

/** The bar under the messages: the GIF button, the text and the send button. */
export function Composer({ chat }: { chat: ChatPage }) {
  const labels = useControlLabels();
  // Gives the send button a handle on the field; it is null until the field has mounted, hence the
  // optional call below.
  const input = useRef<PlainTextFieldHandle>(null);
  return (
    <View style={styles.sender}>
      <Tappable
        label={labels.gifs}
        testID={CHAT_IDS.more}
        style={styles.icon}
        onPress={() => {
          // Read before the toggle, while the flag still tells the old state. With the panel
          // closed, the tap hides the keyboard and then opens it; with the panel open, the tap
          // closes it and leaves the keyboard alone.
          if (!chat.showMoreOptions) dismissKeyboard();
          chat.toggleMoreOptions();
        }}
      >
        <TovioIcon icon={Glyphs.plusCircle} size={24} color={theme.primary} />
      </Tappable>
      <PlainTextField
        inputRef={input}
        label={labels.message}
        style={styles.input}
        value={chat.text}
        onChangeText={chat.changeText}
        multiline
        maxLength={TEXT_LIMITS.message}
        autoCapitalize="sentences"
        testID={CHAT_IDS.input}
      />
      <Tappable
        label={labels.send}
        accessibilityState={{ disabled: !chat.canSend }}
        disabled={!chat.canSend}
        testID={CHAT_IDS.send}
        style={styles.icon}
        onPress={() => {
          // The button turns disabled once the text is sent: the focus goes on in the field.
          input.current?.focus();
          // The press handler does not wait for the promise; the hook reports the outcome through
          // its own state.
          void chat.send();
        }}
      >
        <TovioIcon icon={{ material: 'send' }} size={24} color={chat.canSend ? theme.primary : Colors.grey} />
      </Tappable>
    </View>
  );
}

const styles = StyleSheet.create({
  icon: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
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
