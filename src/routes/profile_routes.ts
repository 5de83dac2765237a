/*
 * Names the profile and account routes and builds the PageRoute objects that open them. Nothing
 * navigates here: a builder's result is meant for helpers such as pushRoute, and the same names
 * are used when the pages are registered.
 */
import type { Profile } from '../models/profile';
import type { PageRoute } from './navigation';

/** Route names of the own profile and account pages. */
export const ProfilePageNames = {
  editProfile: 'EditProfilePage',
  previewProfile: 'PreviewProfilePage',
  accountSettings: 'AccountSettings',
  appInfo: 'AppInfoPage',
  contactUs: 'ContactUsPage',
  deleteAccount: 'DeleteAccountPage',
  notificationPreferences: 'NotificationPreferencePage',
  verifiedEmails: 'VerifiedEmailPage',
  balance: 'BalancePage',
} as const;

export interface ContactUsPageParams {
  /** Prefilled subject and description of the contact form. */
  subject?: string;
  description?: string;
}

export interface PreviewProfilePageParams {
  profile: Profile;
}

/**
 * Takes the name first and returns a builder, so editProfilePage() gives name 'EditProfilePage'
 * with empty params rather than undefined ones.
 */
const route =
  (name: string) =>
  (params: object = {}): PageRoute => ({ name, params });

export const editProfilePage = route(ProfilePageNames.editProfile);
export const accountSettingsPage = route(ProfilePageNames.accountSettings);
export const appInfoPage = route(ProfilePageNames.appInfo);
export const deleteAccountPage = route(ProfilePageNames.deleteAccount);
export const notificationPreferencePage = route(ProfilePageNames.notificationPreferences);
export const verifiedEmailPage = route(ProfilePageNames.verifiedEmails);
export const balancePage = route(ProfilePageNames.balance);
/**
 * Wraps route to narrow its parameter: route alone would accept any object.
 */
export const contactUsPage = (params: ContactUsPageParams = {}): PageRoute =>
  route(ProfilePageNames.contactUs)(params);
/**
 * No default here, since the preview cannot be opened without a profile.
 */
export const previewProfilePage = (params: PreviewProfilePageParams): PageRoute =>
  route(ProfilePageNames.previewProfile)(params);
