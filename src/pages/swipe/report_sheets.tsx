/*
 * Lets someone report a person, a conversation or an activity with a written reason. The corner
 * button opens a one-entry sheet, and that entry closes it and opens the reason sheet, which can
 * also be given conversation and activity ids. The ids become an ordered list of reports sent one
 * after the other, and the sheet remembers which went through so that a retry resumes where it
 * stopped. The owner's onReported is handed down the chain and runs once the whole list is sent.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { reportMatch } from '../../api/matches';
import { reportUser } from '../../api/users';
import { handleAsync } from '../../common/handle_async';
import { TovioLocalizations, useLoc } from '../../localization';
import { useControlLabels } from '../../localization/control_labels';
import { ActivitiesState } from '../../state/activities_state';
import { popRoute } from '../../utils/navigation';
import { Glyphs } from '../../utils/icon_glyphs';
import { Colors } from '../../utils/theme';
import { showKeyboardSafeModal } from '../../widgets/bottom_sheet';
import { TovioButton } from '../../widgets/tovio_button';
import { TovioIcon } from '../../widgets/tovio_icon';
import { InputField } from '../../widgets/input_field';
import { REPORT_IDS, SWIPE_IDS } from './swipe_test_ids';

export interface ReportTargets {
  matchUid?: string | null;
  userUid?: string | null;
  activityUid?: string | null;
}

type ReportKind = 'match' | 'user' | 'activity';

/** The reports a sheet sends, in order: the conversation, the person, the activity. */
export function reportsOf(targets: ReportTargets): { kind: ReportKind; uid: string }[] {
  // Null, undefined and empty ids are skipped and the order stays fixed: matchUid 'm1', no userUid
  // and activityUid 'a1' give the match report, then the activity report. With no ids the list is
  // empty.
  const reports: { kind: ReportKind; uid: string }[] = [];
  if (targets.matchUid) reports.push({ kind: 'match', uid: targets.matchUid });
  if (targets.userUid) reports.push({ kind: 'user', uid: targets.userUid });
  if (targets.activityUid) reports.push({ kind: 'activity', uid: targets.activityUid });
  return reports;
}

/**
 * Whatever is neither a match nor a user goes to the activity call, so a kind added to ReportKind
 * needs its own branch before the last return.
 */
function send(kind: ReportKind, uid: string, reason: string): Promise<unknown> {
  if (kind === 'match') return reportMatch(uid, reason);
  if (kind === 'user') return reportUser(uid, reason);
  return ActivitiesState.instance.reportActivity(uid, reason);
}

export interface ReportModalProps extends ReportTargets {
  /**
   * Runs after the last report has gone through, just before the check mark is shown; a failed
   * attempt does not reach it.
   */
  onReported?: () => void;
}

/** The report sheet: a reason, then every given id reported with it. */
export function ReportModal({ matchUid, userUid, activityUid, onReported }: ReportModalProps) {
  const loc = useLoc();
  const [reason, setReason] = useState('');
  const [sending, setSending] = useState(false);
  const [sent, setSent] = useState(false);
  // Reports that went through are not sent again when Done is pressed after a failure.
  const delivered = useRef(new Set<string>());
  const reports = reportsOf({ matchUid, userUid, activityUid });
  // Done needs a non-empty reason and at least one id; without the second condition an empty list
  // would lead straight to the check mark with nothing sent.
  const valid = reason !== '' && reports.length > 0;

  const done = () => {
    // Swaps the field and the buttons for the spinner, so Done can't be pressed again meanwhile.
    // The typed reason is held in this component's state and is back in the field after a failure.
    setSending(true);
    void handleAsync(
      async () => {
        // A rejected send leaves the loop, so the later reports, onReported and the check mark
        // wait for another press of Done.
        for (const report of reports) {
          // The kind is part of the key so that equal uids of two kinds stay apart. If 'match:m1'
          // went through and 'user:u1' failed, the next press skips the first and sends the second
          // with the reason as it then reads.
          const key = `${report.kind}:${report.uid}`;
          if (delivered.current.has(key)) continue;
          await send(report.kind, report.uid, reason);
          delivered.current.add(key);
        }
        onReported?.();
        setSent(true);
      },
      { loading: false, performanceTrace: 'Report', onFinally: () => setSending(false) },
    );
  };

  // Nothing sets sent back to false, so the check mark stays until the sheet goes away. This
  // return stands below the hooks because React needs them to run in the same order on every
  // render.
  if (sent) {
    return (
      <View style={[styles.sheet, styles.sent]} testID={REPORT_IDS.sent}>
        <MaterialIcons name="check-circle" size={96} color="#33CC66" />
      </View>
    );
  }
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
          // The pop is awaited before the next sheet opens, so that it takes away this sheet and
          // not the new one.
          await popRoute();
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
  void showKeyboardSafeModal(() => <ReportUserModal userUid={userUid} onReported={onReported} />, {
    label: TovioLocalizations.currentTranslations.report,
    expand: false,
    backgroundColor: 'transparent',
  });
}

/** The small round button in the corner of the top card that reports its person. */
export function ReportButton({ userUid, onReported }: ReportUserModalProps) {
  const labels = useControlLabels();
  // The hit slop adds 2 on each side, so the 40 wide circle takes touches over 44.
  return (
    <Pressable
      style={styles.round}
      accessibilityRole="button"
      accessibilityLabel={labels.moreOptions}
      hitSlop={2}
      onPress={() => openReportUser(userUid, onReported)}
      testID={SWIPE_IDS.reportButton}
    >
      <TovioIcon icon={Glyphs.ellipsis} size={18} color={Colors.white} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  sheet: {
    backgroundColor: Colors.white,
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    paddingHorizontal: 20,
    paddingTop: 16,
  },
  sent: { alignItems: 'center', justifyContent: 'center', paddingVertical: 40 },
  title: { fontSize: 18, fontWeight: '600', color: Colors.text, marginBottom: 12 },
  spinner: { marginVertical: 16 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 8 },
  space: { height: 100 },
  tile: { flexDirection: 'row', alignItems: 'center', paddingVertical: 14 },
  tileText: { marginLeft: 16, fontSize: 16, color: Colors.text },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: Colors.grey },
  round: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: 'rgba(158, 158, 158, 0.3)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
