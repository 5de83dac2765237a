/*
 * Lets a person pick a date on three scrolling wheels in a dialog. The dialog's component holds
 * the one date in state, derives the rows of the wheels from it and the bounds, and passes them
 * down. A wheel reports a chosen value from a scroll, tap, key or screen reader action; the date
 * is rebuilt through `clampDate`, and the wheels then scroll to match it. OK closes the dialog
 * with the date and Cancel with null.
 */
import { useEffect, useRef, useState } from 'react';
import {
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type AccessibilityActionEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { popRoute } from '../routes/navigation';
import { useControlLabels } from '../localization/control_labels';
import { Colors, TextSize } from '../utils/theme';
import { showContentDialog } from './dialogs';
import { TovioButton } from './tovio_button';
import { TovioText } from './tovio_text';
import { WHEEL_IDS } from './way_in_test_ids';

// The dialog's texts and the month names are the same in every language.
const TITLE = 'Select Date';
const OK = 'OK';
const CANCEL = 'Cancel';
/**
 * Indexed by the zero-based month of `Date`, so the order matters.
 */
const MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];

/**
 * Row height, which also converts between scroll offset and row index: row 3 is centred at offset
 * 120.
 */
const ROW = 40;
/**
 * Keep this odd, so that one row lies in the middle: with 5, a padding of 2 rows (80) above and
 * below lets the first and last rows reach the lens.
 */
const VISIBLE = 5;
/**
 * Longer than the 32 ms scroll throttle, so a wheel still moving keeps restarting the wait.
 */
const SETTLE_MS = 120;

/**
 * Strips the time of day: a new date at local midnight, leaving the argument untouched.
 */
function day(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

/** The date of the parts, with the day cut to the month's length and the whole kept within bounds. */
export function clampDate(year: number, month: number, dayOfMonth: number, first: Date, last: Date): Date {
  // Day 0 of the next month is the last day of this one: for February 2008 that is 29. December
  // works too, as month 12 rolls over into January.
  const length = new Date(year, month + 1, 0).getDate();
  // The day must be cut before the date is built, or 31 April would roll over to 1 May.
  const date = new Date(year, month, Math.min(dayOfMonth, length));
  // Bounds are compared and returned at midnight, so both end days can be chosen whatever time
  // `first` and `last` carry.
  if (date.getTime() < day(first).getTime()) return day(first);
  if (date.getTime() > day(last).getTime()) return day(last);
  return date;
}

// Keys of the web that turn a focused wheel by one row.
const WHEEL_KEYS: Partial<Record<string, 1 | -1>> = {
  ArrowDown: 1,
  ArrowRight: 1,
  ArrowUp: -1,
  ArrowLeft: -1,
};
const ADJUSTABLE_ACTIONS = [{ name: 'increment' }, { name: 'decrement' }];

interface WheelProps {
  part: 'day' | 'month' | 'year';
  /** What screen readers call the wheel. */
  name: string;
  /**
   * In ascending order: the first and last entries are announced as the slider's minimum and
   * maximum.
   */
  values: number[];
  label: (value: number) => string;
  selected: number;
  onSelect: (value: number) => void;
  width: number;
}

/**
 * Controlled by its parent: it keeps no value of its own, just the scroller and the pending timer,
 * and shows whatever `selected` says after a choice.
 */
function Wheel({ part, name, values, label, selected, onSelect, width }: WheelProps) {
  const scroller = useRef<ScrollView>(null);
  const settle = useRef<ReturnType<typeof setTimeout> | null>(null);
  // A value missing from the list falls back to the first row instead of index -1.
  const index = Math.max(0, values.indexOf(selected));

  // Follows the index rather than the value, because the list itself can change: if the months
  // start at March instead of January, April moves from row 3 to row 1.
  useEffect(() => {
    scroller.current?.scrollTo({ y: index * ROW, animated: false });
  }, [index]);
  useEffect(
    () => () => {
      // A timer left running after the dialog closes would still call `onSelect`.
      if (settle.current) clearTimeout(settle.current);
    },
    [],
  );

  // The settle timer fires later than the render that started it, so it compares with this ref,
  // refreshed after each render, and not with the `selected` it closed over.
  const latest = useRef(selected);
  useEffect(() => {
    latest.current = selected;
  });
  const cancelSettle = () => {
    if (settle.current) clearTimeout(settle.current);
    settle.current = null;
  };

  // The wheel settles on the row nearest the centre once scrolling pauses.
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const y = event.nativeEvent.contentOffset.y;
    cancelSettle();
    settle.current = setTimeout(() => {
      settle.current = null;
      // Rounds to the nearest row, so offset 130 gives 3.25 and row 3. The limits catch a scroll
      // bounced past either end, such as a negative offset.
      const next = Math.min(values.length - 1, Math.max(0, Math.round(y / ROW)));
      // A new value moves the wheel through the index effect. An unchanged one triggers no render,
      // so the wheel is pulled back onto its row here.
      if (values[next] !== latest.current) onSelect(values[next]);
      else scroller.current?.scrollTo({ y: next * ROW, animated: true });
    }, SETTLE_MS);
  };
  // A tapped row wins over a scroll that was still settling.
  const choose = (value: number) => {
    // Otherwise the pending timer could replace the tapped value with the row it was settling on.
    cancelSettle();
    onSelect(value);
  };

  // One adjustable control per wheel for the keyboard and screen readers; its rows are for touch.
  const turn = (by: 1 | -1) => {
    // Past either end the lookup gives undefined and the turn is ignored, so wheels do not wrap
    // round.
    const next = values[index + by];
    if (next !== undefined) choose(next);
  };
  return (
    <View
      style={[styles.wheel, { width }]}
      focusable
      accessible
      role="slider"
      aria-label={name}
      aria-valuemin={values[0]}
      aria-valuemax={values[values.length - 1]}
      aria-valuenow={selected}
      aria-valuetext={label(selected)}
      accessibilityActions={ADJUSTABLE_ACTIONS}
      onAccessibilityAction={(event: AccessibilityActionEvent) =>
        turn(event.nativeEvent.actionName === 'increment' ? 1 : -1)
      }
      {...(Platform.OS === 'web'
        ? {
            onKeyDown: (event: { key: string; preventDefault: () => void }) => {
              const by = WHEEL_KEYS[event.key];
              if (!by) return;
              // Stops the arrow key from also scrolling the page. Keys not in the table returned
              // above and keep their usual effect, such as Tab moving the focus.
              event.preventDefault();
              turn(by);
            },
          }
        : null)}
      testID={WHEEL_IDS.column(part)}
    >
      <View pointerEvents="none" style={styles.lens} />
      <ScrollView
        // The browser would make the scroller a Tab stop of its own.
        tabIndex={-1}
        aria-hidden
        importantForAccessibility="no-hide-descendants"
        ref={scroller}
        showsVerticalScrollIndicator={false}
        snapToInterval={ROW}
        decelerationRate="fast"
        onScroll={onScroll}
        scrollEventThrottle={32}
        contentContainerStyle={styles.wheelContent}
        testID={WHEEL_IDS.wheel(part)}
      >
        {values.map((value) => (
          <Pressable
            key={value}
            tabIndex={-1}
            focusable={false}
            style={styles.row}
            onPress={() => choose(value)}
            testID={WHEEL_IDS.row(part, value)}
          >
            <TovioText style={[styles.rowText, value === selected && styles.rowSelected]}>
              {label(value)}
            </TovioText>
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * Both ends are included: 1 to 3 gives 1, 2, 3. An end before the start gives an empty list.
 */
function range(from: number, to: number): number[] {
  return Array.from({ length: Math.max(0, to - from + 1) }, (_, i) => from + i);
}

function WheelDatePicker({ first, last, initial }: { first: Date; last: Date; initial: Date }) {
  const labels = useControlLabels();
  // Clamped before the first render, so the starting date has a row on all three wheels even when
  // `initial` is out of bounds.
  const [date, setDate] = useState(() =>
    clampDate(initial.getFullYear(), initial.getMonth(), initial.getDate(), first, last),
  );
  const year = date.getFullYear();
  const month = date.getMonth();
  // One path for all wheels, so a change in one can move another: from 31 January 2007, choosing
  // February gives 28 February, and going back to January keeps the 28.
  const set = (y: number, m: number, d: number) => setDate(clampDate(y, m, d, first, last));
  // Only the years of the bounds are shortened. With a latest date of 20 May 2008, the year 2008
  // offers months 0 to 4.
  const months = range(
    year === first.getFullYear() ? first.getMonth() : 0,
    year === last.getFullYear() ? last.getMonth() : 11,
  );
  const lastDay = new Date(year, month + 1, 0).getDate();
  // The bounds cut the days only in their own month: with that same latest date, May 2008 offers 1
  // to 20 and April 2008 all 30.
  const days = range(
    year === first.getFullYear() && month === first.getMonth() ? first.getDate() : 1,
    year === last.getFullYear() && month === last.getMonth() ? last.getDate() : lastDay,
  );
  const pad = (value: number) => String(value).padStart(2, '0');
  return (
    <View testID={WHEEL_IDS.picker}>
      <View style={styles.wheels}>
        <Wheel
          part="day"
          name={labels.day}
          values={days}
          label={pad}
          selected={date.getDate()}
          onSelect={(d) => set(year, month, d)}
          width={56}
        />
        <Wheel
          part="month"
          name={labels.month}
          values={months}
          label={(m) => MONTHS[m]}
          selected={month}
          onSelect={(m) => set(year, m, date.getDate())}
          width={124}
        />
        <Wheel
          part="year"
          name={labels.year}
          values={range(first.getFullYear(), last.getFullYear())}
          label={String}
          selected={year}
          onSelect={(y) => set(y, month, date.getDate())}
          width={72}
        />
      </View>
      <View style={styles.actions}>
        <TovioButton
          label={CANCEL}
          activatedColor="transparent"
          labelStyle={styles.cancel}
          onPressed={() => void popRoute(null)}
          testID={WHEEL_IDS.cancel}
        />
        <TovioButton label={OK} onPressed={() => void popRoute(date)} testID={WHEEL_IDS.ok} />
      </View>
    </View>
  );
}

/** A wheel date picker in a dialog: the chosen date, or null when cancelled or dismissed. */
export async function showWheelDatePicker(options: {
  /**
   * Both bounds can be chosen themselves, and `first` must not be after `last`.
   */
  first: Date;
  last: Date;
  initial: Date;
}): Promise<Date | null> {
  const answer = await showContentDialog(<WheelDatePicker {...options} />, { title: TITLE });
  // Anything but a date, such as the null from Cancel, counts as no choice.
  return answer instanceof Date ? answer : null;
}

const styles = StyleSheet.create({
  wheels: { flexDirection: 'row', justifyContent: 'center', marginTop: 12 },
  wheel: { height: ROW * VISIBLE, overflow: 'hidden' },
  wheelContent: { paddingVertical: ROW * ((VISIBLE - 1) / 2) },
  lens: {
    position: 'absolute',
    left: 2,
    right: 2,
    top: ROW * ((VISIBLE - 1) / 2),
    height: ROW,
    borderTopWidth: 1,
    borderBottomWidth: 1,
    borderColor: Colors.grey,
  },
  row: { height: ROW, alignItems: 'center', justifyContent: 'center' },
  rowText: { fontSize: TextSize.field, color: Colors.secondaryText },
  rowSelected: { color: Colors.text, fontWeight: '600' },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8, marginTop: 12 },
  cancel: { color: Colors.brand },
});
