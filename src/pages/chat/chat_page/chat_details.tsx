import { StyleSheet, View } from 'react-native';

import { TovioLocalizations } from '../../../localization';
import { useControlLabels } from '../../../localization/control_labels';
import type { TovioMatch } from '../../../models/match';
import { activityFullPage } from '../../../routes/page_routes';
import { Profile } from '../../../models/profile';
import type { User } from '../../../models/user';
import { MultipleUserFetcher } from '../../../state/user_collection';
import { UserState } from '../../../state/user_state';
import { popRoute, pushRoute } from '../../../routes/navigation';
import { Colors, Space } from '../../../utils/theme';
import { showKeyboardSafeModal } from '../../../widgets/bottom_sheet';
import { PosterAvatar } from '../../../widgets/poster_avatar';
import { Tappable } from '../../../widgets/tappable';
import { TovioText } from '../../../widgets/tovio_text';
import { previewProfilePage } from '../../../routes/profile_routes';
import { otherUserProfilePage } from '../../../routes/chat_routes';
import { CHAT_IDS } from '../chat_test_ids';
import { isActivityChat, othersOf } from '../conversation_kinds';

/** The other person's profile page. */
export function showProfile(userUid: string): void {
  void pushRoute(otherUserProfilePage({ userUid }));
}

function ParticipantTile({ uid, user }: { uid: string; user: User | null }) {
  const labels = useControlLabels();
  // A tile still loading has no profile to show yet.
  const open = user
    ? async () => {
        await popRoute();
        void pushRoute(previewProfilePage({ profile: Profile.fromOtherUser(user) }));
      }
    : undefined;
  // The picture answers its own taps (a long press zooms): it lies beside the name's tap area.
  return (
    <View style={styles.participant}>
      <PosterAvatar
        picture={user?.pictures[0] ?? null}
        label={user?.displayName}
        width={50}
        height={50}
        round
        zoomable
        fit="cover"
        onTap={open}
      />
      <Tappable
        // A member still loading is no button yet, and says so.
        accessibilityRole={user ? 'button' : 'none'}
        label={user ? user.displayName : labels.loading}
        accessibilityState={{ busy: user === null }}
        disabled={!user}
        testID={CHAT_IDS.participant(uid)}
        style={styles.name}
        onPress={open}
      >
        {user ? <TovioText>{user.displayName}</TovioText> : <View style={styles.nameBar} />}
      </Tappable>
    </View>
  );
}

/** The sheet of a group's other members; a tap on one opens their profile preview. */
export function showMultipleProfile(match: TovioMatch): void {
  const others = othersOf(match, UserState.instance.uid);
  if (others.length === 0) return;
  void showKeyboardSafeModal(
    () => (
      <MultipleUserFetcher
        uids={others}
        builder={(users) => (
          <View style={styles.sheet} testID={CHAT_IDS.participants}>
            {users.map((user, i) => (
              <ParticipantTile key={others[i]} uid={others[i]} user={user} />
            ))}
          </View>
        )}
      />
    ),
    { type: 'transparency', label: TovioLocalizations.currentTranslations.profiles },
  );
}

/** What a tap on the chat's header opens, by kind of conversation; a blind date opens nothing. */
export function seeDetails(match: TovioMatch): void {
  if (isActivityChat(match) && match.activity) {
    void pushRoute(activityFullPage({ activityId: match.activity, showCallToAction: false }));
    return;
  }
  const others = othersOf(match, UserState.instance.uid);
  if (others.length === 0 || match.isBlindDate) return;
  if (others.length === 1) showProfile(others[0]);
  else showMultipleProfile(match);
}

const styles = StyleSheet.create({
  sheet: { backgroundColor: Colors.white, padding: Space.lg, gap: Space.md },
  participant: { flexDirection: 'row', alignItems: 'center', gap: Space.md },
  name: { flex: 1, minHeight: 50, justifyContent: 'center' },
  nameBar: { width: 120, height: 16, backgroundColor: Colors.grey, borderRadius: 4 },
});
