/*
 * Holds the state and the sending behind the report sheet. reportsOf turns the given ids into an
 * ordered list, and done walks through it, one request at a time, remembering in a ref which
 * reports succeeded. sending covers one attempt, while sent stays true once set.
 */
import { useRef, useState } from 'react';

import { reportMatch } from '../../api/matches';
import { reportUser } from '../../api/users';
import { handleAsync } from '../../utils/handle_async';
import { ActivitiesState } from '../../state/activities_state';

/**
 * null, undefined and an empty id all mean that there is no such target.
 */
export interface ReportTargets {
  matchUid?: string | null;
  userUid?: string | null;
  activityUid?: string | null;
}

type ReportKind = 'match' | 'user' | 'activity';

/** The reports a sheet sends, in order: the conversation, the person, the activity. */
export function reportsOf(targets: ReportTargets): { kind: ReportKind; uid: string }[] {
  const reports: { kind: ReportKind; uid: string }[] = [];
  if (targets.matchUid) reports.push({ kind: 'match', uid: targets.matchUid });
  if (targets.userUid) reports.push({ kind: 'user', uid: targets.userUid });
  if (targets.activityUid) reports.push({ kind: 'activity', uid: targets.activityUid });
  return reports;
}

/**
 * Anything that is neither a match nor a user goes to the activity call, so a new kind needs its
 * own branch here.
 */
function send(kind: ReportKind, uid: string, reason: string): Promise<unknown> {
  if (kind === 'match') return reportMatch(uid, reason);
  if (kind === 'user') return reportUser(uid, reason);
  return ActivitiesState.instance.reportActivity(uid, reason);
}

/** The report sheet's reason and sending: every given id reported with the reason. */
export function useReportSheet(targets: ReportTargets, onReported?: () => void) {
  const [reason, setReason] = useState('');
  const [sending, setSending] = useState(false);
  const [sent, setSent] = useState(false);
  // Reports that went through are not sent again when Done is pressed after a failure.
  const delivered = useRef(new Set<string>());
  const reports = reportsOf(targets);
  // The reason is not trimmed, so a single space is enough.
  const valid = reason !== '' && reports.length > 0;

  const done = () => {
    setSending(true);
    void handleAsync(
      async () => {
        // Sent in sequence: if the second report fails, the first is already recorded and the
        // third has not been tried.
        for (const report of reports) {
          // The kind keeps equal ids apart: "match:7" and "user:7" are two reports.
          const key = `${report.kind}:${report.uid}`;
          if (delivered.current.has(key)) continue;
          await send(report.kind, report.uid, reason);
          // Recorded only after the await succeeded, so a rejected report is tried again on the
          // next press.
          delivered.current.add(key);
        }
        // Reached only when each report was sent now or in an earlier attempt.
        onReported?.();
        setSent(true);
      },
      { loading: false, performanceTrace: 'Report', onFinally: () => setSending(false) },
    );
  };

  return { reason, setReason, sending, sent, valid, done };
}
