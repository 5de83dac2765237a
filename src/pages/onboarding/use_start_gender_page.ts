import { useState } from 'react';

import { analyticsSignUpGender } from '../../api/analytics';
import { updateUser } from '../../api/user';
import { handleAsync } from '../../utils/handle_async';
import { startAddInterest } from '../../routes/welcome_routes';
import { moveOn } from './move_on';

/** The gender choice: a tap on the chosen value clears it. */
export function toggledGender(chosen: string, tapped: string): string {
  return chosen === tapped ? '' : tapped;
}

/** Saves the gender; the person moves on also when saving failed. */
export async function submitGender(gender: string): Promise<void> {
  await handleAsync(() => updateUser({ gender }), {
    performanceTrace: 'Update User',
    onFinally: () => {
      moveOn(startAddInterest(), analyticsSignUpGender, 300);
    },
  });
}

/** The chosen gender, empty until one is tapped. */
export function useStartGenderPage() {
  const [gender, setGender] = useState('');
  return {
    gender,
    tap: (value: string) => setGender(toggledGender(gender, value)),
    submit: () => void submitGender(gender),
  };
}
