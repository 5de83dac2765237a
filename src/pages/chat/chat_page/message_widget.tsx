/*
 * Draws one entry of a conversation: a bubble with author, text, picture and time, or a centred
 * line for an event. A bubble's picture passes a host check before it is drawn, and its author is
 * looked up by id, with a grey bar in place of the name until the user is there. A long press on
 * the content opens ModalFit, the sheet that copies the text. EventMessage words the welcome
 * itself and leaves other events to JoinLeaveLine.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { toMessagingFormat } from '../../../utils/date_formatting';
import { env } from '../../../config/env';
import { compiledStyle } from '../../../utils/compiled_styles';
import { useLoc } from '../../../localization';
import { MessageEvent, type TovioMatch } from '../../../models/match';
import { platform } from '../../../platform';
import { FlavorState } from '../../../state/flavor_state';
import { UserFetcher } from '../../../state/user_collection';
import { popRoute } from '../../../routes/navigation';
import { Colors, Radius, Space, TextSize } from '../../../utils/theme';
import { showKeyboardSafeModal } from '../../../widgets/bottom_sheet';
import { LongPressArea } from '../../../widgets/long_press_area';
import { PosterAvatar } from '../../../widgets/poster_avatar';
import { Tappable } from '../../../widgets/tappable';
import { TextWithLinks } from '../../../widgets/text_with_links';
import { TovioIcon } from '../../../widgets/tovio_icon';
import { TovioText } from '../../../widgets/tovio_text';
import { CHAT_IDS } from '../chat_test_ids';
import { isAllowedPicture } from '../conversation_kinds';
import { JoinLeaveLine } from '../conversations/event_last_message';

/** The hosts a message picture may come from. */
export function pictureHosts(): string[] {
  // Built on each call, so the CDN address is read from the configuration in force at that moment.
  return [env.giphyBaseUrl, FlavorState.instance.config.cdnUrl];
}

/** The copy sheet of a bubble. */
export function ModalFit({ text }: { text: string }) {
  const loc = useLoc();
  // A message that is only a picture has nothing to copy: its sheet opens without the copy row,
  // and the style's minimum height keeps it from collapsing.
  return (
    <View style={styles.sheet}>
      {text !== '' ? (
        <Tappable
          label={loc.copy}
          testID={CHAT_IDS.copy}
          style={styles.copy}
          onPress={async () => {
            // The sheet is closed first, and the clipboard is written once that has finished. If
            // closing fails, nothing is copied.
            await popRoute();
            await platform().clipboard.setText(text);
          }}
        >
          <TovioIcon icon={{ material: 'content-copy' }} size={20} color={Colors.text} />
          <TovioText>{loc.copy}</TovioText>
        </Tappable>
      ) : null}
    </View>
  );
}

export interface MessageWidgetProps {
  text: string;
  image: string;
  color: string;
  /**
   * The memo compares props by identity, so a new Date for the same moment redraws the bubble.
   * Pass the message's own object.
   */
  date: Date;
  /**
   * Null leaves out both the avatar and the name, as in a one-to-one chat; an id asks for both.
   */
  author: string | null;
  isMine: boolean;
}

/** One message: the author (in groups), the text, the GIF and the time. */
export const MessageWidget = memo(function MessageWidget({
  text,
  image,
  color,
  date,
  author,
  isMine,
}: MessageWidgetProps) {
  const loc = useLoc();
  // An empty address or one from another host becomes null, so no picture is requested for it
  // while the text and the time still show. The hosts are worked out again on each render.
  const picture = image !== '' && isAllowedPicture(image, pictureHosts()) ? image : null;
  // The builder runs with or without a loaded user. With an author id but no user yet, the avatar
  // gets a null picture and the name is a grey bar, so the bubble keeps its shape. The style key
  // carries the colour, so bubbles of two colours never share a key.
  return (
    <UserFetcher
      uid={author}
      builder={(user) => (
        <View
          style={[
            styles.bubble,
            isMine ? styles.mine : styles.theirs,
            compiledStyle(`bubble:${color}`, () => ({ backgroundColor: color })),
          ]}
        >
          {author !== null ? (
            <PosterAvatar
              picture={user?.pictures[0] ?? null}
              width={50}
              height={50}
              round
              zoomable={false}
              fit="cover"
            />
          ) : null}
          <LongPressArea
            style={styles.content}
            onLongPress={() =>
              void showKeyboardSafeModal(() => <ModalFit text={text} />, {
                type: 'transparency',
                label: loc.copy,
              })
            }
          >
            {author !== null ? (
              user ? (
                <TovioText style={styles.author}>{user.displayName}</TovioText>
              ) : (
                <View style={styles.authorBar} />
              )
            ) : null}
            {text !== '' ? <TextWithLinks text={text} style={styles.text} linkStyle={styles.text} /> : null}
            {picture ? (
              <PosterAvatar picture={picture} width={100} height={150} round={false} zoomable fit="contain" />
            ) : null}
            <TovioText type="caption" style={styles.time}>
              {toMessagingFormat(date, true)}
            </TovioText>
          </LongPressArea>
        </View>
      )}
    />
  );
});

/** A line of the conversation's history: an activity created, someone joined or left. */
export function EventMessage({
  match,
  event,
  data,
}: {
  match: TovioMatch;
  event: string;
  data: Readonly<Record<string, unknown>>;
}) {
  const loc = useLoc();
  // The welcome is the one event worded here, and it has separate texts for a blind date and for
  // an ordinary activity.
  if (event === MessageEvent.welcomeCreateActivity) {
    return (
      <View style={styles.event}>
        <TovioText type="headline5" style={styles.eventHeading}>
          {match.isBlindDate ? loc.blindDateWelcome : loc.activityWelcome}
        </TovioText>
        <TovioText>{match.isBlindDate ? loc.blindDateWelcomeText : loc.activityWelcomeText}</TovioText>
      </View>
    );
  }
  // Any other event name ends up here, so a new kind of event needs a branch above or support in
  // JoinLeaveLine.
  return <JoinLeaveLine match={match} event={event} data={data} style={styles.eventLine} />;
}

/**
 * The avatar comes first in the bubble, so the reversed row puts it on the right for the user's
 * own messages and on the left for the others.
 */
const styles = StyleSheet.create({
  bubble: { borderRadius: 5, padding: Space.sm, gap: Space.sm, alignItems: 'flex-start' },
  mine: { flexDirection: 'row-reverse' },
  theirs: { flexDirection: 'row' },
  content: { flex: 1, alignItems: 'flex-start', gap: 2 },
  author: { fontSize: TextSize.caption, color: Colors.text },
  authorBar: { width: 120, height: 20, backgroundColor: Colors.grey, borderRadius: 4 },
  // Links keep the text's colour, underlined: on every bubble colour it reads.
  text: { color: Colors.text },
  time: { alignSelf: 'flex-end', color: Colors.text },
  sheet: {
    backgroundColor: Colors.white,
    borderTopLeftRadius: Radius.md,
    borderTopRightRadius: Radius.md,
    minHeight: 24,
  },
  copy: { flexDirection: 'row', alignItems: 'center', gap: Space.lg, padding: Space.lg },
  event: { padding: Space.md, alignItems: 'center' },
  eventHeading: { marginBottom: 8, textAlign: 'center' },
  eventLine: { textAlign: 'center', color: Colors.secondaryText, padding: Space.sm },
});
