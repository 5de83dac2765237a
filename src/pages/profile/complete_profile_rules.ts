/** What the profile document holds of the fields the complete-profile page asks for. */
export interface StoredProfile {
  displayName: string;
  email: string;
  gender: string | null;
  birthday: Date | null;
  pictures: readonly string[];
  nationality: string;
}

/** What the person typed and chose on the page; `gender` is "" after a choice was taken back. */
export interface ProfileForm {
  name: string;
  email: string;
  gender: string | null;
  birthday: Date | null;
}

export type ProfileSection = 'gender' | 'name' | 'email' | 'birthday' | 'pictures' | 'homeland';

const missing = (text: string | null) => text === null || text === '';

/** The sections of the values the stored profile lacks, in the order shown. */
export function missingSections(stored: StoredProfile): ProfileSection[] {
  const sections: ProfileSection[] = [];
  if (missing(stored.gender)) sections.push('gender');
  if (missing(stored.displayName)) sections.push('name');
  if (missing(stored.email)) sections.push('email');
  if (stored.birthday === null) sections.push('birthday');
  if (stored.pictures.length === 0) sections.push('pictures');
  if (missing(stored.nationality)) sections.push('homeland');
  return sections;
}

/** Save is offered only for the values it stores: gender, name, e-mail and birthday. */
export function showsSave(stored: StoredProfile): boolean {
  return missingSections(stored).some((section) => section !== 'pictures' && section !== 'homeland');
}

export function isFormValid(form: ProfileForm, stored: StoredProfile): boolean {
  return (
    (form.birthday !== null || stored.birthday !== null) &&
    (!missing(form.gender) || !missing(stored.gender)) &&
    (form.name !== '' || stored.displayName !== '') &&
    (form.email !== '' || stored.email !== '')
  );
}

export interface SaveValues {
  displayName: string;
  gender: string | null;
  birthday: Date | null;
  /** Sent for verification as the main address when the account has none. */
  mainEmail: string | null;
}

/** Each value as typed or chosen, else as stored. */
export function saveValues(form: ProfileForm, stored: StoredProfile): SaveValues {
  return {
    displayName: form.name !== '' ? form.name : stored.displayName,
    gender: !missing(form.gender) ? form.gender : stored.gender,
    birthday: form.birthday ?? stored.birthday,
    mainEmail: stored.email === '' && form.email !== '' ? form.email : null,
  };
}
