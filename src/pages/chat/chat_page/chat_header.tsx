/*
 * Draws the bar above a chat: a way back, the other side's picture and text lines, and a button
 * for the settings sheet. `ConversationItemLayout` supplies the picture, title, members and
 * activity to a builder, which picks the extra lines by kind of conversation. A tap on the middle
 * part goes to `seeDetails`, while the back and settings buttons lie beside that area and keep
 * their own taps. Until the conversation is known, the page can show `BareHeader`, which needs no
 * match.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { toDateFormat } from '../../../utils/date_formatting';
import { useLoc } from '../../../localization';
import { useControlLabels } from '../../../localization/control_labels';
import type { Activity } from '../../../models/activity';
import type { TovioMatch } from '../../../models/match';
import type { Interest } from '../../../models/interest';
import type { User } from '../../../models/user';
import { useSelected } from '../../../state/use_selected';
import { UserState } from '../../../state/user_state';
import { Glyphs } from '../../../utils/icon_glyphs';
import { popRoute } from '../../../routes/navigation';
import { Colors, Space, TextSize, theme } from '../../../utils/theme';
import { showKeyboardSafeModal } from '../../../widgets/bottom_sheet';
import { ContentTappable } from '../../../widgets/content_tappable';
import { Tappable } from '../../../widgets/tappable';
import { TovioIcon } from '../../../widgets/tovio_icon';
import { TovioText } from '../../../widgets/tovio_text';
import { ModalMessageSettings } from './chat_settings';
import { seeDetails, showMultipleProfile, showProfile } from './chat_details';
import { CHAT_IDS } from '../chat_test_ids';
import { ConversationItemLayout } from '../conversations/conversation_item_layout';
import { settingsActions } from './use_chat_page';

export function BackButton() {
  const loc = useLoc();
  return (
    <Tappable label={loc.back} hitSlop={8} style={styles.icon} onPress={() => void popRoute()}>
      <TovioIcon icon={Glyphs.chevronLeft} size={22} color={theme.primary} />
    </Tappable>
  );
}

/** The bar of a chat before its conversation is there: only the way back. */
export function BareHeader() {
  return (
    <View style={styles.header}>
      <BackButton />
    </View>
  );
}

/**
 * Goes through the other person's interests in their order and prefers the entry with the same uid
 * from `mine`, falling back to the person's own entry when there is none. If `mine` shares just
 * the second of two interests, the first is translated from `user` and the second from `mine`. No
 * interests gives an empty string, which the header drops.
 */
function lookingFor(user: User, mine: readonly Interest[]): string {
  return user.interests.map((i) => (mine.find((m) => m.uid === i.uid) ?? i).getTranslation()).join(', ');
}

/** The other side's picture, name and lines; a tap shows the details, the dots the settings. */
// Typing in the composer leaves the bar as drawn.
export const ChatHeader = memo(function ChatHeader({ match }: { match: TovioMatch }) {
  // `memo` compares nothing but the `match` prop, so the signed-in user's interests are read here
  // by a hook instead of being handed down.
  const mine = useSelected(UserState.instance, (user) => user.interests);
  return (
    <ConversationItemLayout
      match={match}
      filter=""
      width={40}
      height={60}
      builder={(picture, title, members, activity) => {
        // Set for a single member without an activity record. One member plus an activity gives
        // null, and so do two members, because interests and communities describe one person and
        // would mislead for a group.
        const only = members.length === 1 && !activity ? members[0] : null;
        const lines: string[] = [];
        // A blind-date activity keeps its start time out of the bar, and an activity without a
        // start time adds no line.
        if (activity?.startTime && activity.restriction !== 'blind-date')
          lines.push(toDateFormat(activity.startTime));
        // A blind date shows neither interests nor communities, in keeping with `seeDetails`,
        // which opens no profile for it.
        if (only && !match.isBlindDate) {
          lines.push(lookingFor(only, mine));
          lines.push(only.communities.map((c) => c.name).join(', '));
        }
        // Joining an empty list gives an empty string, which would otherwise take up a blank row.
        // With no interests and the communities A and B, `lines` is ['', 'A, B'] and just 'A, B'
        // is drawn.
        const shown = lines.filter((line) => line !== '');
        return (
          <View style={styles.header} testID={CHAT_IDS.header}>
            <BackButton />
            <ContentTappable style={styles.headerMain} onPress={() => seeDetails(match)}>
              {picture}
              <View style={styles.headerLines}>
                {title !== null ? (
                  <TovioText numberOfLines={1} style={styles.title} testID={CHAT_IDS.title}>
                    {title}
                  </TovioText>
                ) : (
                  <View style={styles.titleBar} />
                )}
                {shown.map((line, i) => (
                  <TovioText key={i} numberOfLines={2} style={styles.subtitle}>
                    {line}
                  </TovioText>
                ))}
              </View>
            </ContentTappable>
            <SettingsButton match={match} activity={activity} />
          </View>
        );
      }}
    />
  );
});

/**
 * The sheet's content is built from the match and activity of the render in which the button was
 * pressed. `activity` may still be null then, and the sheet has to cope with that by disabling
 * tiles. `showMultipleProfile` is wrapped in a function to bind it to this match, whereas
 * `showProfile` is passed on as it is.
 */
function SettingsButton({ match, activity }: { match: TovioMatch; activity: Activity | null }) {
  const labels = useControlLabels();
  return (
    <Tappable
      label={labels.chatSettings}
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
    </Tappable>
  );
}

/**
 * `headerMain` takes the width left between the two icon buttons, and `headerLines` the width left
 * beside the picture, so a long title is cut to its line instead of pushing the settings button
 * out. `titleBar` stands where the title goes while that is null.
 */
const styles = StyleSheet.create({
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
  subtitle: { fontSize: TextSize.caption, color: Colors.secondaryText },
  titleBar: { width: 120, height: 16, backgroundColor: Colors.grey, borderRadius: 4 },
  icon: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
});
