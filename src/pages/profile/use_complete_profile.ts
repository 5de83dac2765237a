import { useState } from 'react';

import { sendVerificationEmail } from '../../api/auth';
import { updateUser } from '../../api/user';
import { handleAsync } from '../../utils/handle_async';
import { UserState } from '../../state/user_state';
import { logOutFromGate } from '../gate_pages';
// The onboarding's rule: a person whose 18th birthday is today may sign up, so may complete.
import { pickBirthday } from '../onboarding/pick_birthday';
import { isFormValid, saveValues, type ProfileForm, type StoredProfile } from './complete_profile_rules';

/** The fields of the live profile that the complete-profile page asks for. */
export function storedProfile(user: UserState): StoredProfile {
  return {
    displayName: user.displayName,
    email: user.email,
    gender: user.gender,
    birthday: user.birthday,
    pictures: user.pictures,
    nationality: user.nationality,
  };
}

/**
 * Stores gender, name and birthday (typed or chosen, else as stored). An account without
 * a sign-in address first asks for the typed one to be verified as its main address, so
 * that the gate no longer waits for an address only the authentication service can set.
 */
export function saveCompleteProfile(form: ProfileForm, stored: StoredProfile): Promise<unknown> {
  const values = saveValues({ ...form, email: form.email.trim() }, stored);
  return handleAsync(
    async () => {
      if (values.mainEmail !== null) {
        await sendVerificationEmail(values.mainEmail);
        UserState.instance.noteMainEmailRequested();
      }
      await updateUser({ displayName: values.displayName, gender: values.gender, birthday: values.birthday });
    },
    { performanceTrace: 'Update User' },
  );
}

/** The page's typed and chosen values; they live only while the page is shown. */
export function useCompleteProfile() {
  const [name, setName] = useState('');
  const [email, setEmail] = useState('');
  const [gender, setGender] = useState<string | null>(null);
  const [birthday, setBirthday] = useState<Date | null>(null);
  const form: ProfileForm = { name, email, gender, birthday };

  // A cancelled picker clears an earlier choice.
  const birthdayToggle = async () => setBirthday(await pickBirthday(birthday));
  const tapGender = (value: string) => setGender((chosen) => (chosen === value ? '' : value));

  return {
    form,
    setName,
    setEmail,
    tapGender,
    birthdayToggle,
    isValid: (stored: StoredProfile) => isFormValid({ ...form, email: email.trim() }, stored),
    save: (stored: StoredProfile) => saveCompleteProfile(form, stored),
    logOut: () => void logOutFromGate(),
  };
}
