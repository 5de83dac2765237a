/** A day to pick between two days (both included), starting from `initial`. */
export interface DatePickerRequest {
  mode: 'date';
  initial: Date;
  first: Date;
  last: Date;
}

/** An hour and minute to pick, starting from `initial` (only its hour and minute count). */
export interface TimePickerRequest {
  mode: 'time';
  initial: Date;
}

export type PickerRequest = DatePickerRequest | TimePickerRequest;

export interface DateTimePickerDialogProps {
  /** The open picker; none shows nothing. */
  request: PickerRequest | null;
  /** The picked day (at midnight) or time (today at that hour and minute); null when dismissed. */
  onDone: (value: Date | null) => void;
  labels: { ok: string; cancel: string; date: string; time: string };
  /** The app's language ("fi"): the pickers' month and day names and their own texts follow it. */
  locale: string;
}
