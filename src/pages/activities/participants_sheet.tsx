/*
 * Shows the people taking part in an activity as a sheet, one row each, with a last row for the
 * places left when the activity has a limit. Each uid goes through UserFetcher, whose builder gets
 * the user or null, so a row can start as a grey bar and become a pressable name once the profile
 * is there. Pressing a loaded row leaves the sheet for that person's profile preview.
 */
import { StyleSheet, View } from 'react-native';

import { TovioLocalizations, useLoc } from '../../localization';
import { useControlLabels } from '../../localization/control_labels';
import type { Activity } from '../../models/activity';
import { Profile } from '../../models/profile';
import type { User } from '../../models/user';
import { UserFetcher } from '../../state/user_collection';
import { popRoute, pushRoute } from '../../routes/navigation';
import { Colors, TextSize, theme } from '../../utils/theme';
import { showKeyboardSafeModal } from '../../widgets/bottom_sheet';
import { PosterAvatar } from '../../widgets/poster_avatar';
import { previewProfilePage } from '../../routes/profile_routes';
import { InfoSheet } from '../../widgets/swipe/info_sheets';
import { PARTICIPANTS_IDS } from './activity_sheets_test_ids';
import { Tappable } from '../../widgets/tappable';
import { TovioText } from '../../widgets/tovio_text';

/** Places left: never below 0, also when more joined than the limit allows. */
export function freeSpots(activity: Pick<Activity, 'peopleLimit' | 'participants'>): number | null {
  // No limit stays null rather than 0: the sheet drops the row for null but shows it for a full
  // activity.
  if (activity.peopleLimit === null) return null;
  // A limit of 5 with 2 participants gives 3; a limit of 2 with 3 participants gives -1, raised to
  // 0.
  return Math.max(0, activity.peopleLimit - activity.participants.length);
}

/**
 * Sets both the font size of the names and the height of the grey bar, so the bar is about as tall
 * as the text it stands for.
 */
const TITLE_SIZE = theme.text.subtitle1.fontSize;

/**
 * The user is null while loading and stays null when no profile is found, so every use below
 * handles both cases.
 */
function ParticipantRow({ uid, user }: { uid: string; user: User | null }) {
  const labels = useControlLabels();
  const open = async () => {
    if (!user) return;
    // Awaited so that the sheet is gone before the preview is pushed; the other way round, the pop
    // would hit the preview.
    await popRoute();
    void pushRoute(previewProfilePage({ profile: Profile.fromOtherUser(user) }));
  };
  return (
    <Tappable
      style={styles.row}
      // A row still loading is no button yet, and says so.
      accessibilityRole={user ? 'button' : 'none'}
      label={user ? user.displayName : labels.loading}
      accessibilityState={user ? undefined : { busy: true }}
      disabled={!user}
      onPress={() => void open()}
      testID={PARTICIPANTS_IDS.row(uid)}
    >
      <PosterAvatar picture={user?.pictures[0] ?? null} width={50} height={50} fit="cover" zoomable round />
      {user ? (
        <TovioText type="caption" style={styles.name} numberOfLines={1}>
          {user.displayName}
        </TovioText>
      ) : (
        <View style={styles.placeholder} testID={PARTICIPANTS_IDS.placeholder(uid)} />
      )}
    </Tappable>
  );
}

/** Who takes part in the activity and how many places are left. */
export function ActivityParticipantsModal({ activity }: { activity: Activity }) {
  const loc = useLoc();
  const spots = freeSpots(activity);
  // Rows keep the order of the participants list and are keyed by uid, so a uid is expected to
  // occur once in it.
  return (
    <InfoSheet
      title={loc.participants}
      testID={PARTICIPANTS_IDS.sheet}
      cancelTestID={PARTICIPANTS_IDS.cancel}
    >
      {activity.participants.map((uid) => (
        <UserFetcher key={uid} uid={uid} builder={(user) => <ParticipantRow uid={uid} user={user} />} />
      ))}
      {spots === null ? null : (
        <View style={styles.row} testID={PARTICIPANTS_IDS.freeSpots}>
          <View style={styles.spotsBox}>
            <TovioText type="caption" style={styles.spots}>
              {spots}
            </TovioText>
          </View>
          <TovioText type="caption" style={styles.name}>
            {loc.freeSpots}
          </TovioText>
        </View>
      )}
    </InfoSheet>
  );
}

/** Opens the participants sheet of an activity over the current page. */
export function openParticipantsSheet(activity: Activity): Promise<unknown> {
  // The label comes from the current translations because this runs outside a component, where the
  // useLoc hook cannot be called.
  return showKeyboardSafeModal(() => <ActivityParticipantsModal activity={activity} />, {
    expand: false,
    backgroundColor: 'transparent',
    label: TovioLocalizations.currentTranslations.participants,
  });
}

/**
 * The spots box has the avatar's 50 by 50 size, so the count lines up with the pictures above it.
 * The shrinking name lets a long one be cut to its single line instead of overflowing the row.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 8 },
  name: { marginLeft: 16, fontSize: TITLE_SIZE, color: Colors.text, flexShrink: 1 },
  placeholder: {
    marginLeft: 16,
    width: 120,
    height: TITLE_SIZE,
    borderRadius: 4,
    backgroundColor: Colors.grey,
  },
  spotsBox: { width: 50, height: 50, alignItems: 'center', justifyContent: 'center' },
  spots: { fontSize: TextSize.display, fontWeight: '800', color: Colors.text },
});
