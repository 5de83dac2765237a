// The browser's own date and time inputs, in a small dialog over the page.
import { createElement, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text } from 'react-native';

import { PickerActions, pickerStyles } from './date_time_picker_parts';

import type { DateTimePickerDialogProps, PickerRequest } from './date_time_picker_types';
import { Colors, TextSize } from '../utils/theme';

export type * from './date_time_picker_types';

const pad = (n: number) => String(n).padStart(2, '0');
const dayText = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
const timeText = (d: Date) => `${pad(d.getHours())}:${pad(d.getMinutes())}`;

function initialText(request: PickerRequest): string {
  return request.mode === 'date' ? dayText(request.initial) : timeText(request.initial);
}

/** The input's text as a local date: the day at midnight, or today at the time; null when unreadable. */
export function readPickerText(mode: PickerRequest['mode'], text: string): Date | null {
  if (mode === 'date') {
    const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
    return m ? new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3])) : null;
  }
  const m = /^(\d{2}):(\d{2})/.exec(text);
  if (!m) return null;
  const now = new Date();
  return new Date(now.getFullYear(), now.getMonth(), now.getDate(), Number(m[1]), Number(m[2]));
}

export function DateTimePickerDialog(props: DateTimePickerDialogProps) {
  const { request } = props;
  // A new request starts a new picker, with its own initial value.
  return request ? (
    <Picker key={`${request.mode}-${request.initial.getTime()}`} {...props} request={request} />
  ) : null;
}

function Picker({ request, onDone, labels, locale }: DateTimePickerDialogProps & { request: PickerRequest }) {
  const [text, setText] = useState(() => initialText(request));
  const value = readPickerText(request.mode, text);
  const inRange =
    value !== null &&
    (request.mode === 'time' || (text >= dayText(request.first) && text <= dayText(request.last)));
  const input = createElement('input', {
    type: request.mode,
    // The browser draws the input's day, month and time in the language of the element.
    lang: locale,
    value: text,
    min: request.mode === 'date' ? dayText(request.first) : undefined,
    max: request.mode === 'date' ? dayText(request.last) : undefined,
    'aria-label': request.mode === 'date' ? labels.date : labels.time,
    'data-testid': request.mode === 'date' ? 'wizard-picker-date' : 'wizard-picker-time',
    onChange: (event: { target: { value: string } }) => setText(event.target.value),
    style: { fontSize: TextSize.subtitle, padding: 8, border: `1px solid ${Colors.grey}`, borderRadius: 8 },
  });
  return (
    <Modal
      transparent
      visible
      animationType="fade"
      onRequestClose={() => onDone(null)}
      // The web's dialog takes its spoken name from the props it passes on.
      {...({ 'aria-label': request.mode === 'date' ? labels.date : labels.time } as object)}
    >
      <Pressable accessible={false} style={pickerStyles.barrier} onPress={() => onDone(null)}>
        <Pressable accessible={false} style={pickerStyles.dialog} onPress={() => undefined}>
          <Text style={styles.title}>{request.mode === 'date' ? labels.date : labels.time}</Text>
          {input}
          <PickerActions
            labels={labels}
            onCancel={() => onDone(null)}
            onOk={() => onDone(value)}
            okEnabled={inRange}
          />
        </Pressable>
      </Pressable>
    </Modal>
  );
}

const styles = StyleSheet.create({
  title: { fontSize: TextSize.field, fontWeight: '500', color: Colors.text },
});
