// The phones' own calendar and clock dialogs.
import DateTimePicker, { type DateTimePickerEvent } from '@react-native-community/datetimepicker';
import { useState } from 'react';
import { Modal, Platform, View } from 'react-native';

import { PickerActions, pickerStyles } from './date_time_picker_parts';

import type { DateTimePickerDialogProps, PickerRequest } from './date_time_picker_types';

export type * from './date_time_picker_types';

const startOfDay = (d: Date) => new Date(d.getFullYear(), d.getMonth(), d.getDate());

export function DateTimePickerDialog(props: DateTimePickerDialogProps) {
  const { request } = props;
  // A new request starts a new picker, with its own initial value.
  return request ? (
    <Picker key={`${request.mode}-${request.initial.getTime()}`} {...props} request={request} />
  ) : null;
}

function Picker({ request, onDone, labels, locale }: DateTimePickerDialogProps & { request: PickerRequest }) {
  const [value, setValue] = useState<Date>(request.initial);
  const bounds =
    request.mode === 'date' ? { minimumDate: startOfDay(request.first), maximumDate: request.last } : {};
  const finish = (picked: Date) => onDone(request.mode === 'date' ? startOfDay(picked) : picked);

  if (Platform.OS === 'android') {
    // Android shows its dialog while the picker is mounted and answers once.
    return (
      <DateTimePicker
        value={request.initial}
        mode={request.mode}
        is24Hour
        {...bounds}
        // Android names months and days in the phone's language; its own texts come from the app.
        title={request.mode === 'date' ? labels.date : labels.time}
        positiveButton={{ label: labels.ok }}
        negativeButton={{ label: labels.cancel }}
        onChange={(event: DateTimePickerEvent, date?: Date) => {
          if (event.type === 'set' && date) finish(date);
          else onDone(null);
        }}
      />
    );
  }
  return (
    <Modal transparent visible animationType="fade" onRequestClose={() => onDone(null)}>
      <View style={pickerStyles.barrier}>
        <View style={pickerStyles.dialog}>
          <DateTimePicker
            value={value}
            mode={request.mode}
            display={request.mode === 'date' ? 'inline' : 'spinner'}
            locale={locale}
            {...bounds}
            onChange={(_: DateTimePickerEvent, date?: Date) => {
              if (date) setValue(date);
            }}
          />
          <PickerActions labels={labels} onCancel={() => onDone(null)} onOk={() => finish(value)} />
        </View>
      </View>
    </Modal>
  );
}
