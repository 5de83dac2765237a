import { analyticsHelpOwnActivity } from '../../api/analytics';

/** Counts a press on the help of an own activity. */
export function helpOwnActivityPressed(): void {
  void analyticsHelpOwnActivity();
}
