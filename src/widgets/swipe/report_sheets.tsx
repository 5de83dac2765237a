/*
 * Builds the sheets for reporting and the button that leads to them. ReportButton calls
 * openReportUser, which shows ReportUserModal; its single entry closes that sheet and opens
 * ReportModal. ReportModal can also be used directly with other ids. It leaves the reason, the
 * sending and the flags to useReportSheet and only chooses between confirmation, spinner and form.
 * onReported is passed unchanged along this chain and is called by the hook once the reports have
 * gone through.
 */
import { MaterialIcons } from '../icon_sets';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { TovioLocalizations, useLoc } from '../../localization';
import { useControlLabels } from '../../localization/control_labels';
import { popRoute } from '../../routes/navigation';
import { Glyphs } from '../../utils/icon_glyphs';
import { Colors, TextSize, withAlpha } from '../../utils/theme';
import { showKeyboardSafeModal } from '../bottom_sheet';
import { TovioButton } from '../tovio_button';
import { TovioIcon } from '../tovio_icon';
import { InputField } from '../input_field';
import { REPORT_IDS, CARD_IDS } from './card_test_ids';
import { useReportSheet, type ReportTargets } from './use_report_sheet';

export type { ReportTargets } from './use_report_sheet';

/**
 * All ids are optional and may be combined. With none of them there is nothing to report, and Done
 * stays disabled.
 */
export interface ReportModalProps extends ReportTargets {
  onReported?: () => void;
}

/** The report sheet: a reason, then every given id reported with it. */
export function ReportModal({ matchUid, userUid, activityUid, onReported }: ReportModalProps) {
  const loc = useLoc();
  // The targets object is new on each render, which is harmless because the hook derives its list
  // from it every time and uses it in no dependency array.
  const { reason, setReason, sending, sent, valid, done } = useReportSheet(
    { matchUid, userUid, activityUid },
    onReported,
  );

  // Tested before anything else, so the confirmation replaces the whole form, title and buttons
  // included, whatever sending holds.
  if (sent) {
    return (
      <View style={[styles.sheet, styles.sent]} testID={REPORT_IDS.sent}>
        <MaterialIcons name="check-circle" size={96} color={Colors.confirmGreen} />
      </View>
    );
  }
  // While sending, the spinner takes the place of the field and both buttons are removed, so Done
  // cannot be pressed twice for one attempt. The reason lives in the hook, not in the field, and
  // is therefore still there when the form returns after a failure.
  return (
    <View style={styles.sheet}>
      <Text style={styles.title}>{loc.report}</Text>
      {sending ? (
        <ActivityIndicator color={Colors.brand} style={styles.spinner} testID={REPORT_IDS.sending} />
      ) : (
        <InputField
          label={loc.reason}
          hintText={loc.reason}
          value={reason}
          onChangeText={setReason}
          textCapitalization="sentences"
          testID={REPORT_IDS.reason}
        />
      )}
      {sending ? null : (
        <View style={styles.actions}>
          <TovioButton
            label={loc.cancel}
            onPressed={() => void popRoute()}
            activatedColor="transparent"
            labelStyle={{ color: Colors.brand }}
            testID={REPORT_IDS.cancel}
          />
          <TovioButton
            label={loc.done}
            onPressed={done}
            disabled={!valid}
            activatedColor="transparent"
            disabledColor="transparent"
            labelStyle={{ color: valid ? Colors.brand : Colors.grey }}
            testID={REPORT_IDS.done}
          />
        </View>
      )}
      <View style={styles.space} />
    </View>
  );
}

/**
 * Shared by the one-entry sheet and the round button. The id is required here, as both deal with a
 * person and nothing else.
 */
export interface ReportUserModalProps {
  userUid: string;
  onReported?: () => void;
}

/** A one-entry sheet that leads to the report sheet for a person. */
export function ReportUserModal({ userUid, onReported }: ReportUserModalProps) {
  const loc = useLoc();
  return (
    <View style={styles.sheet}>
      <Pressable
        style={styles.tile}
        accessibilityRole="button"
        accessibilityLabel={loc.report}
        testID={REPORT_IDS.userEntry}
        onPress={async () => {
          // The first sheet has to be gone before the next one opens; in the opposite order the
          // pop could close the new report sheet, which would then be on top.
          await popRoute();
          // Runs after this sheet has been popped, so the new one relies only on the id and
          // callback captured here. Only userUid is passed, so this path sends a single report,
          // for the person.
          void showKeyboardSafeModal(() => <ReportModal userUid={userUid} onReported={onReported} />, {
            label: TovioLocalizations.currentTranslations.report,
            expand: false,
            insets: true,
            backgroundColor: 'transparent',
          });
        }}
      >
        <MaterialIcons name="report-problem" size={24} color={Colors.text} />
        <Text style={styles.tileText}>{loc.report}</Text>
      </Pressable>
      <View style={styles.divider} />
      <View style={styles.space} />
    </View>
  );
}

/** Opens the report-user sheet for a person. */
export function openReportUser(userUid: string, onReported?: () => void): void {
  // Called from event handlers, where the useLoc hook is not allowed, so the label is read from
  // the current translations at the moment of opening.
  void showKeyboardSafeModal(() => <ReportUserModal userUid={userUid} onReported={onReported} />, {
    label: TovioLocalizations.currentTranslations.report,
    expand: false,
    backgroundColor: 'transparent',
  });
}

/** The small round button in the corner of the top card that reports its person. */
export function ReportButton({ userUid, onReported }: ReportUserModalProps) {
  // The round style is 40 by 40, and the hitSlop of 2 on each side makes the touch area 44 by 44.
  // The spoken label is the general one for more options, because the button shows an ellipsis and
  // the report entry comes only in the sheet it opens.
  const labels = useControlLabels();
  return (
    <Pressable
      style={styles.round}
      accessibilityRole="button"
      accessibilityLabel={labels.moreOptions}
      hitSlop={2}
      onPress={() => openReportUser(userUid, onReported)}
      testID={CARD_IDS.reportButton}
    >
      <TovioIcon icon={Glyphs.ellipsis} size={18} color={Colors.white} />
    </Pressable>
  );
}

/**
 * sheet paints its own white background with rounded top corners, which is why the sheets are
 * opened with a transparent background: a filled one would show behind the corners. space keeps
 * 100 of empty room below the last row, and round is a circle because its radius is half its side.
 */
const styles = StyleSheet.create({
  sheet: {
    backgroundColor: Colors.white,
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    paddingHorizontal: 20,
    paddingTop: 16,
  },
  sent: { alignItems: 'center', justifyContent: 'center', paddingVertical: 40 },
  title: { fontSize: TextSize.subtitle, fontWeight: '600', color: Colors.text, marginBottom: 12 },
  spinner: { marginVertical: 16 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 8 },
  space: { height: 100 },
  tile: { flexDirection: 'row', alignItems: 'center', paddingVertical: 14 },
  tileText: { marginLeft: 16, fontSize: TextSize.field, color: Colors.text },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: Colors.grey },
  round: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: withAlpha(Colors.midGrey, 0.3),
    alignItems: 'center',
    justifyContent: 'center',
  },
});
