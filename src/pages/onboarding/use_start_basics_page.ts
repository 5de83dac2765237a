import { useEffect, useState } from 'react';

import { analyticsTutorialBegin } from '../../api/analytics';
import { logout } from '../../api/auth';
import { isBasicsValid } from './basics_rules';
import { pickBirthday } from './pick_birthday';
import { submitBasics } from './sign_up';

/** The basics step's state: the five fields, the birthday, the terms and the error under the form. */
export function useStartBasics(emailSignUp: boolean) {
  const [email, setEmail] = useState('');
  const [name, setName] = useState('');
  const [password, setPassword] = useState('');
  const [passwordAgain, setPasswordAgain] = useState('');
  const [birthday, setBirthday] = useState<Date | null>(null);
  const [termsAccepted, setTermsAccepted] = useState(false);
  const [errorText, setErrorText] = useState<string | null>(null);

  useEffect(() => {
    void analyticsTutorialBegin();
  }, []);

  const form = { emailSignUp, termsAccepted, birthday, email, name, password, passwordAgain };
  const birthdayToggle = async () => setBirthday(await pickBirthday(birthday));
  const submit = () => {
    if (!form.birthday) return;
    void submitBasics({ ...form, birthday: form.birthday }, setErrorText);
  };
  return {
    ...form,
    setEmail,
    setName,
    setPassword,
    setPasswordAgain,
    setTermsAccepted,
    errorText,
    isValid: isBasicsValid(form),
    birthdayToggle,
    submit,
    // A person who came with a provider's account leaves it when going back.
    back: async () => {
      if (!emailSignUp) await logout();
      return true;
    },
  };
}
