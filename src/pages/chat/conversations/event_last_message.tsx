import { StyleSheet, type TextStyle } from 'react-native';

import { useLoc, type Texts } from '../../../localization';
import { fillLabel } from '../../../localization/control_labels';
import { MessageEvent, type TovioMatch } from '../../../models/match';
import { UserFetcher } from '../../../state/user_collection';
import { Colors, TextSize } from '../../../utils/theme';
import { TovioText } from '../../../widgets/tovio_text';

/** The join or leave line of an event, with "{1}" for the name; null for other events. */
export function joinLeaveLine(event: string, loc: Texts): string | null {
  if (event === MessageEvent.welcomeJoinActivity) return loc.userJoinedActivity;
  if (event === MessageEvent.leaveActivity) return loc.userLeftActivity;
  return null;
}

/** A join or leave line with its name filled in. */
export function JoinLeaveLine({
  match,
  event,
  data,
  style,
}: {
  match: TovioMatch;
  event: string;
  data: Readonly<Record<string, unknown>>;
  style: TextStyle;
}) {
  const loc = useLoc();
  const line = joinLeaveLine(event, loc);
  if (line === null) return null;
  return (
    <JoinerName match={match} data={data}>
      {(name) => <TovioText style={style}>{fillLabel(line, name)}</TovioText>}
    </JoinerName>
  );
}

/** The name in a join or leave line: never looked up in a blind date. */
export function JoinerName({
  match,
  data,
  children,
}: {
  match: TovioMatch;
  data: Readonly<Record<string, unknown>>;
  children: (name: string) => React.ReactNode;
}) {
  const loc = useLoc();
  const user = data.user;
  if (match.isBlindDate || user === undefined || user === null) return <>{children(loc.aNewUser)}</>;
  return (
    <UserFetcher
      uid={String(user)}
      builder={(record) => <>{children(record?.displayName || loc.aNewUser)}</>}
    />
  );
}

/** The preview line of a conversation whose last entry is an event. */
export function EventLastMessage({
  match,
  event,
  data,
}: {
  match: TovioMatch;
  event: string;
  data: Readonly<Record<string, unknown>>;
}) {
  const loc = useLoc();
  if (event === MessageEvent.welcomeCreateActivity) {
    return (
      <TovioText numberOfLines={1} style={styles.preview}>
        {match.isBlindDate ? loc.blindDateWelcomeText : loc.activityWelcomeText}
      </TovioText>
    );
  }
  return <JoinLeaveLine match={match} event={event} data={data} style={styles.preview} />;
}

const styles = StyleSheet.create({
  preview: { color: Colors.secondaryText, fontSize: TextSize.body },
});
