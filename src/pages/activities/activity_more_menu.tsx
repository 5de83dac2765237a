import { Pressable, StyleSheet, Text, View } from 'react-native';

import { TovioLocalizations, photographerPageUrl, useLoc } from '../../localization';
import { useControlLabels } from '../../localization/control_labels';
import type { Activity } from '../../models/activity';
import { popRoute } from '../../utils/navigation';
import { Glyphs } from '../../utils/icon_glyphs';
import { openURL } from '../../utils/open_url';
import { Colors } from '../../utils/theme';
import { showKeyboardSafeModal } from '../../widgets/bottom_sheet';
import { RichTextView } from '../../widgets/dialogs';
import { TovioIcon } from '../../widgets/tovio_icon';
import { ReportModal } from '../../widgets/swipe/report_sheets';
import { ACTIVITY_MORE_IDS } from './activity_sheets_test_ids';

export interface ActivityMoreProps {
  activity: Activity;
  onReported: () => void;
}

const SHEET_OPTIONS = { expand: false, backgroundColor: 'transparent' } as const;
const ICON_COLOR = '#111111';

/** Opens the photographer's page, and only over https: the address leaves the app. */
async function openPhotographerPage(username: string): Promise<void> {
  const url = photographerPageUrl(username);
  if (new URL(url).protocol !== 'https:') return;
  await openURL(url);
}

/** The three dots in the corner of an activity page: opens the activity's own actions. */
export function ActivityMoreButton({ activity, onReported }: ActivityMoreProps) {
  const labels = useControlLabels();
  return (
    <Pressable
      style={styles.button}
      accessibilityRole="button"
      accessibilityLabel={labels.moreOptions}
      hitSlop={2}
      onPress={() =>
        void showKeyboardSafeModal(() => <ActivityMoreModal activity={activity} onReported={onReported} />, {
          ...SHEET_OPTIONS,
          label: labels.moreOptions,
        })
      }
      testID={ACTIVITY_MORE_IDS.button}
    >
      <TovioIcon icon={Glyphs.ellipsis} size={20} color={Colors.white} />
    </Pressable>
  );
}

/** Reporting the activity and, for a photo from the photo service, the photographer's credit. */
export function ActivityMoreModal({ activity, onReported }: ActivityMoreProps) {
  const loc = useLoc();
  const username = activity.unsplashUser;

  const report = async () => {
    await popRoute();
    void showKeyboardSafeModal(() => <ReportModal activityUid={activity.uid} onReported={onReported} />, {
      ...SHEET_OPTIONS,
      insets: true,
      label: TovioLocalizations.currentTranslations.reportActivityLabel,
    });
  };

  const credit = username
    ? loc.getRichTextPhotoByUser(activity.unsplashUserName || username, username)
    : null;

  return (
    <View style={styles.sheet} testID={ACTIVITY_MORE_IDS.sheet}>
      <Pressable
        style={styles.row}
        accessibilityRole="button"
        accessibilityLabel={loc.reportActivityLabel}
        onPress={() => void report()}
        testID={ACTIVITY_MORE_IDS.report}
      >
        <TovioIcon icon={{ material: 'warning' }} color={ICON_COLOR} />
        <Text style={styles.rowText}>{loc.reportActivityLabel}</Text>
      </Pressable>
      {credit && username ? (
        <Pressable
          style={styles.row}
          accessibilityRole="link"
          accessibilityLabel={credit.spans.map((span) => span.text).join('')}
          onPress={async () => {
            await popRoute();
            await openPhotographerPage(username);
          }}
          testID={ACTIVITY_MORE_IDS.photoCredit}
        >
          <TovioIcon icon={{ material: 'people' }} color={ICON_COLOR} />
          <RichTextView text={credit} style={styles.rowText} />
        </Pressable>
      ) : null}
      <View style={styles.divider} />
      <View style={styles.space} />
    </View>
  );
}

const styles = StyleSheet.create({
  button: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  sheet: { backgroundColor: Colors.white, borderTopLeftRadius: 12, borderTopRightRadius: 12 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, paddingVertical: 14 },
  rowText: { marginLeft: 16, fontSize: 15, color: ICON_COLOR, flexShrink: 1 },
  divider: { height: 1, backgroundColor: Colors.grey, marginLeft: 60 },
  space: { height: 100 },
});
