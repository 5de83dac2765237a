/*
 * Opens a bottom sheet with an activity's secondary actions. The button shows ActivityMoreModal,
 * and a row there first closes that sheet and then starts its own step: a second sheet for a
 * report, or the photographer's page outside the app. The onReported callback travels from the
 * button through the menu to ReportModal.
 */
import { StyleSheet, View } from 'react-native';

import { TovioLocalizations, photographerPageUrl, useLoc } from '../../localization';
import { useControlLabels } from '../../localization/control_labels';
import type { Activity } from '../../models/activity';
import { popRoute } from '../../routes/navigation';
import { Glyphs } from '../../utils/icon_glyphs';
import { openURL } from '../../utils/open_url';
import { Colors, TextSize } from '../../utils/theme';
import { showKeyboardSafeModal } from '../../widgets/bottom_sheet';
import { RichTextView } from '../../widgets/dialogs';
import { TovioIcon } from '../../widgets/tovio_icon';
import { ReportModal } from '../../widgets/swipe/report_sheets';
import { ACTIVITY_MORE_IDS } from './activity_sheets_test_ids';
import { Tappable } from '../../widgets/tappable';
import { TovioText } from '../../widgets/tovio_text';

export interface ActivityMoreProps {
  activity: Activity;
  /**
   * Handed on untouched to ReportModal; nothing here calls it, so what happens after a report is
   * up to the page that owns the button.
   */
  onReported: () => void;
}

/**
 * Common to the menu and the report sheet. The menu's background is transparent because its own
 * view paints the white with the rounded top corners, which an opaque backdrop would hide.
 */
const SHEET_OPTIONS = { expand: false, backgroundColor: 'transparent' } as const;
const ICON_COLOR = Colors.text;

/** Opens the photographer's page, and only over https: the address leaves the app. */
async function openPhotographerPage(username: string): Promise<void> {
  // The protocol of a URL includes its colon, hence the comparison with 'https:'. With any other
  // scheme, such as 'http:', the function returns quietly and nothing opens. An address that
  // cannot be parsed makes the URL constructor throw.
  const url = photographerPageUrl(username);
  if (new URL(url).protocol !== 'https:') return;
  await openURL(url);
}

/** The three dots in the corner of an activity page: opens the activity's own actions. */
export function ActivityMoreButton({ activity, onReported }: ActivityMoreProps) {
  const labels = useControlLabels();
  return (
    <Tappable
      style={styles.button}
      label={labels.moreOptions}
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
    </Tappable>
  );
}

/** Reporting the activity and, for a photo from the photo service, the photographer's credit. */
export function ActivityMoreModal({ activity, onReported }: ActivityMoreProps) {
  const loc = useLoc();
  // Decides whether there is a credit row: a missing or empty user name leaves the menu with the
  // report row alone.
  const username = activity.unsplashUser;

  const report = async () => {
    // The menu has to be gone before the report sheet opens; in the reverse order the pop would
    // hit the new sheet. The sheet's label is read from the current translations at that moment,
    // not from this render.
    await popRoute();
    void showKeyboardSafeModal(() => <ReportModal activityUid={activity.uid} onReported={onReported} />, {
      ...SHEET_OPTIONS,
      insets: true,
      label: TovioLocalizations.currentTranslations.reportActivityLabel,
    });
  };

  // The display name is optional and falls back to the user name: with 'jo' and no display name,
  // both arguments are 'jo'.
  const credit = username
    ? loc.getRichTextPhotoByUser(activity.unsplashUserName || username, username)
    : null;

  // Testing username next to credit also narrows its type to a string for the press handler. The
  // label joins the text of the credit's spans, so a screen reader gets it as one phrase.
  return (
    <View style={styles.sheet} testID={ACTIVITY_MORE_IDS.sheet}>
      <Tappable
        style={styles.row}
        label={loc.reportActivityLabel}
        onPress={() => void report()}
        testID={ACTIVITY_MORE_IDS.report}
      >
        <TovioIcon icon={{ material: 'warning' }} color={ICON_COLOR} />
        <TovioText type="caption" style={styles.rowText}>
          {loc.reportActivityLabel}
        </TovioText>
      </Tappable>
      {credit && username ? (
        <Tappable
          style={styles.row}
          accessibilityRole="link"
          label={credit.spans.map((span) => span.text).join('')}
          onPress={async () => {
            // Waits for the sheet to close before the app is left, so it is not still open when
            // the person comes back.
            await popRoute();
            await openPhotographerPage(username);
          }}
          testID={ACTIVITY_MORE_IDS.photoCredit}
        >
          <TovioIcon icon={{ material: 'people' }} color={ICON_COLOR} />
          <RichTextView text={credit} style={styles.rowText} />
        </Tappable>
      ) : null}
      <View style={styles.divider} />
      <View style={styles.space} />
    </View>
  );
}

/**
 * The empty block of 100 at the end keeps the rows clear of the screen's lower edge; the menu,
 * unlike the report sheet, does not ask for insets.
 */
const styles = StyleSheet.create({
  button: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  sheet: { backgroundColor: Colors.white, borderTopLeftRadius: 12, borderTopRightRadius: 12 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, paddingVertical: 14 },
  rowText: { marginLeft: 16, fontSize: TextSize.reading, color: ICON_COLOR, flexShrink: 1 },
  divider: { height: 1, backgroundColor: Colors.grey, marginLeft: 60 },
  space: { height: 100 },
});
