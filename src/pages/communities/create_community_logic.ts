// The community request form's values and the request they make.
import type { NewCommunityRequest } from '../../api/communities';
import { FIXED_TEXTS } from './fixed_texts';

export const OTHER_CATEGORY = 'other';
export const PRIVACY_VALUES = ['public', 'email', 'code'] as const;

export interface CommunityRequestForm {
  name: string;
  description: string;
  type: string;
  email: string;
  question: string;
  remarks: string;
  pictureUrl: string | null;
  selectedCategory: string;
  selectedPrivacy: string;
}

export function initialForm(prefilledEmailDomain?: string | null): CommunityRequestForm {
  return {
    name: '',
    description: '',
    type: '',
    email: prefilledEmailDomain ?? '',
    question: '',
    remarks: '',
    pictureUrl: null,
    selectedCategory: '',
    selectedPrivacy: prefilledEmailDomain ? 'email' : '',
  };
}

/**
 * The request the form sends: no code ever, the community e-mail whatever the privacy,
 * and the typed kind of group under its own key.
 */
export function buildRequest(form: CommunityRequestForm): NewCommunityRequest {
  return {
    category: form.selectedCategory,
    code: '',
    description: form.description,
    emailDomain: form.email,
    info: form.remarks,
    name: form.name,
    picture: form.pictureUrl,
    question: form.question,
    restriction: form.selectedPrivacy,
    type: form.type,
  };
}

export interface FormErrors {
  type: string | null;
  email: string | null;
}

/** The checks of the fields that are open: the type field for "other", the e-mail for "email". */
export function validateForm(form: CommunityRequestForm): FormErrors {
  return {
    type: form.selectedCategory === OTHER_CATEGORY && form.type.trim() === '' ? FIXED_TEXTS.typeEmpty : null,
    email: form.selectedPrivacy === 'email' && form.email.trim() === '' ? FIXED_TEXTS.emailEmpty : null,
  };
}

export function hasErrors(errors: FormErrors): boolean {
  return errors.type !== null || errors.email !== null;
}
