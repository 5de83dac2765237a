import { StyleSheet } from 'react-native';

import { useLoc } from '../../../localization';
import { MessageEvent, type TovioMatch } from '../../../models/match';
import { UserFetcher } from '../../../state/user_collection';
import { Colors } from '../../../utils/theme';
import { TovioText } from '../../../widgets/tovio_text';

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
  const line =
    event === MessageEvent.welcomeJoinActivity
      ? loc.userJoinedActivity
      : event === MessageEvent.leaveActivity
        ? loc.userLeftActivity
        : null;
  if (line === null) return null;
  return (
    <JoinerName match={match} data={data}>
      {(name) => <TovioText style={styles.preview}>{line.replace('{1}', name)}</TovioText>}
    </JoinerName>
  );
}

const styles = StyleSheet.create({
  preview: { color: Colors.secondaryText, fontSize: 14 },
});
