// The community request form's values and the request they make.
import type { NewCommunityRequest } from '../../api/communities';
import type { Texts } from '../../localization/en_texts';
import { FIXED_TEXTS } from '../../localization/fixed_texts';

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

/** Each checked field's message, none when it passes; in the order the form shows them. */
export interface FormErrors {
  name: string | null;
  description: string | null;
  category: string | null;
  type: string | null;
  privacy: string | null;
  email: string | null;
}

export const NO_ERRORS: FormErrors = {
  name: null,
  description: null,
  category: null,
  type: null,
  privacy: null,
  email: null,
};

type CheckTexts = Pick<
  Texts,
  'communityNameEmpty' | 'communityDescriptionEmpty' | 'chooseCommunityType' | 'chooseCommunityPrivacy'
>;

const blank = (text: string) => text.trim() === '';

/**
 * The team needs a name, a description, a category and a privacy to act on a request;
 * the type field counts for "other" and the e-mail for "email".
 */
export function validateForm(form: CommunityRequestForm, texts: CheckTexts): FormErrors {
  return {
    name: blank(form.name) ? texts.communityNameEmpty : null,
    description: blank(form.description) ? texts.communityDescriptionEmpty : null,
    category: form.selectedCategory === '' ? texts.chooseCommunityType : null,
    type: form.selectedCategory === OTHER_CATEGORY && blank(form.type) ? FIXED_TEXTS.typeEmpty : null,
    privacy: form.selectedPrivacy === '' ? texts.chooseCommunityPrivacy : null,
    email: form.selectedPrivacy === 'email' && blank(form.email) ? FIXED_TEXTS.emailEmpty : null,
  };
}

/** The first message of the form, none when every field passes. */
export function firstError(errors: FormErrors): string | null {
  return Object.values(errors).find((message) => message !== null) ?? null;
}

export function hasErrors(errors: FormErrors): boolean {
  return firstError(errors) !== null;
}
