import { showWheelDatePicker } from '../../widgets/wheel_date_picker';
import { FIRST_BIRTHDAY, INITIAL_BIRTHDAY, latestBirthday } from './basics_rules';

/** The birthday wheel from the earliest birthday to today 18 years ago; none when cancelled. */
export function pickBirthday(current: Date | null): Promise<Date | null> {
  return showWheelDatePicker({
    first: FIRST_BIRTHDAY,
    last: latestBirthday(),
    initial: current ?? INITIAL_BIRTHDAY,
  });
}
