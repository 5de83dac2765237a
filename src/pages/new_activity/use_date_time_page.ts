import { useRef, useState } from 'react';

import { analyticsCreateActivityStartTime } from '../../api/analytics';
import type { PartialActivity } from '../../models/partial_activity';
import type { PickerRequest } from '../../platform/date_time_picker';
import { pushRoute } from '../../routes/navigation';
import { addInfoPage } from '../../routes/new_activity_routes';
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

/** Step 3: the picked start and the way on to step 4. */
export function useDateTimePage(partialActivity: PartialActivity) {
  const [start, setStart] = useState<Date | null>(null);
  const picker = useStartPicker(setStart);
  const next = () => {
    if (!start) return;
    void pushRoute(addInfoPage(partialActivity.copyWith({ startTime: start })));
    void analyticsCreateActivityStartTime();
  };
  return { start, picker, next };
}
