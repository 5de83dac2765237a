/*
 * Ties the label tables to React: the hook looks labels up by the surrounding scope's language
 * code, Finnish outside every scope.
 */
import { useTovioLocalizations } from './localizations_scope';
import { controlLabelsFor, type ControlLabels } from './control_label_tables';

export { controlLabelsFor, fillLabel, type ControlLabels } from './control_label_tables';

/** The control labels for this view's language. */
export function useControlLabels(): ControlLabels {
  return controlLabelsFor(useTovioLocalizations().languageCode);
}
