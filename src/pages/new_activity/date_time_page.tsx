// Step 3: the start, picked with the platform's date picker and then its time picker.
import { useEffect, useRef, useState } from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';

import { analyticsCreateActivityStartTime } from '../../api/analytics';
import { toDateFormat, toRelativeTimeInFuture } from '../../common/date_formatting';
import { useLoc, useTovioLocalizations } from '../../localization';
import { DateTimePickerDialog, type PickerRequest } from '../../platform/date_time_picker';
import { pushRoute } from '../../utils/navigation';
import { Colors } from '../../utils/theme';
import type { PageProps } from '../communities/community_full_page';
import { addInfoPage, type WizardStepParams } from './new_activity_routes';
import { WIZARD_IDS } from './new_activity_test_ids';
import { AppBarCreateActivity, WizardScaffold } from './wizard_frame';
import { clampDay, combineStart, initialPickerTime, pickerBounds } from './wizard_logic';

/** The pickers' road: the date picker, then the time picker for the picked day. */
export function useStartPicker(onPicked: (start: Date) => void) {
  const [request, setRequest] = useState<PickerRequest | null>(null);
  const initial = useRef<Date>(new Date());
  const day = useRef<Date | null>(null);
  const open = (chosen: Date | null) => {
    const now = new Date();
    initial.current = chosen ?? now;
    const bounds = pickerBounds(now);
    // An initial day outside the range opens on the nearest day that can be picked.
    setRequest({ mode: 'date', initial: clampDay(initial.current, bounds), ...bounds });
  };
  const onDone = (value: Date | null) => {
    if (value === null) {
      setRequest(null);
      return;
    }
    if (request?.mode === 'date') {
      day.current = value;
      const { hour, minute } = initialPickerTime(initial.current);
      const at = new Date(value);
      at.setHours(hour, minute, 0, 0);
      setRequest({ mode: 'time', initial: at });
      return;
    }
    setRequest(null);
    if (day.current) onPicked(combineStart(day.current, value.getHours(), value.getMinutes()));
  };
  return { request, open, onDone };
}

export function AddDateTimePage({ route }: PageProps<WizardStepParams>) {
  const loc = useLoc();
  const { languageCode } = useTovioLocalizations();
  const { partialActivity } = route.params;
  const [start, setStart] = useState<Date | null>(null);
  const picker = useStartPicker(setStart);
  const [chosen] = useState(() => new Animated.Value(0));
  useEffect(() => {
    Animated.timing(chosen, { toValue: start ? 1 : 0, duration: 500, useNativeDriver: false }).start();
  }, [chosen, start]);
  const next = () => {
    if (!start) return;
    void pushRoute(addInfoPage(partialActivity.copyWith({ startTime: start })));
    void analyticsCreateActivityStartTime();
  };
  const background = chosen.interpolate({ inputRange: [0, 1], outputRange: [Colors.brand, Colors.page] });
  return (
    <WizardScaffold
      pageName="Create activity - date time"
      testID={WIZARD_IDS.dateTimePage}
      step={3}
      appBar={
        <AppBarCreateActivity
          title={loc.addDate}
          showContinue
          canContinue={start !== null}
          onNextPressed={next}
        />
      }
      body={
        <View style={styles.content}>
          {start ? (
            <Text testID={WIZARD_IDS.relativeStart} style={styles.relative}>
              {toRelativeTimeInFuture(start)}
            </Text>
          ) : null}
          <Pressable
            testID={WIZARD_IDS.chooseDate}
            accessibilityRole="button"
            accessibilityLabel={start ? toDateFormat(start) : loc.chooseDate}
            onPress={() => picker.open(start)}
          >
            <Animated.View style={[styles.choice, { backgroundColor: background }]}>
              <Text style={[styles.choiceText, { color: start ? Colors.brand : Colors.white }]}>
                {start ? toDateFormat(start) : loc.chooseDate}
              </Text>
            </Animated.View>
          </Pressable>
          <DateTimePickerDialog
            request={picker.request}
            onDone={picker.onDone}
            labels={{ ok: loc.done, cancel: loc.cancel, date: loc.chooseDate, time: loc.dateAndTime }}
            locale={languageCode}
          />
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  content: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20, gap: 24 },
  relative: { fontSize: 28, color: Colors.secondaryText, textAlign: 'center' },
  choice: {
    borderRadius: 12,
    paddingHorizontal: 28,
    paddingVertical: 16,
    borderWidth: 1,
    borderColor: Colors.brand,
  },
  choiceText: { fontSize: 18, fontWeight: '500' },
});
