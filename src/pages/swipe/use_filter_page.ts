import { useState } from 'react';

import { updateUser } from '../../api/user';
import { handleAsync } from '../../utils/handle_async';
import { ownChoiceOf } from '../../models/interest';
import { InterestState } from '../../state/interest_state';
import { useChanges } from '../../state/use_changes';
import { UserState } from '../../state/user_state';

/** Distances and ages are whole numbers: a slider's value is cut, never rounded. */
export const whole = (value: number) => Math.trunc(value);

// Saves of one filter go one after the other, so that quick steps (arrow keys) end with the
// last value stored, never an earlier one that happened to finish later.
let saving: Promise<unknown> = Promise.resolve();
function inTurn(save: () => Promise<unknown>): Promise<unknown> {
  const next = saving.then(save, save);
  saving = next;
  return next;
}

export function saveMaxDistance(value: number): Promise<unknown> {
  return inTurn(() =>
    handleAsync(() => updateUser({ maxDistance: whole(value) }), {
      performanceTrace: 'Update Max Distance',
      loading: false,
    }),
  );
}

export function saveAgeRange(start: number, end: number): Promise<unknown> {
  return inTurn(() =>
    handleAsync(() => updateUser({ minAge: whole(start), maxAge: whole(end) }), {
      performanceTrace: 'Update Age Range',
      loading: false,
    }),
  );
}

/** The match filter page's values (taken once from the profile) and what the sliders do. */
export function useFilterPage() {
  const user = useChanges(UserState.instance);
  const interestState = useChanges(InterestState.instance);
  const [distance, setDistance] = useState(() => UserState.instance.maxDistance);
  const [minAge, setMinAge] = useState(() => UserState.instance.minAge);
  const [maxAge, setMaxAge] = useState(() => UserState.instance.maxAge);
  const interests = interestState.interests.map((interest) => ownChoiceOf(interest, user.interests));
  return {
    distance,
    minAge,
    maxAge,
    interests,
    slideDistance: ([value]: number[]) => setDistance(whole(value)),
    releaseDistance: ([value]: number[]) => void saveMaxDistance(value),
    slideAges: ([start, end]: number[]) => {
      setMinAge(whole(start));
      setMaxAge(whole(end));
    },
    releaseAges: ([start, end]: number[]) => void saveAgeRange(start, end),
  };
}
