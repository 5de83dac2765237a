/*
 * Puts the profile and account pages in RouteTable, so that routes built from their names have a
 * screen to open. The lazyPage wrappers are made once at module load, which keeps a repeated call
 * from being taken for a conflicting registration.
 */
import { PageNames } from './page_routes';
import { RouteTable } from './route_table';
import { ProfilePageNames } from './profile_routes';
import { lazyPage } from './lazy_page';

const AccountSettings = lazyPage((m) => m.AccountSettings);
const ContactUsPage = lazyPage((m) => m.ContactUsPage);
const DeleteAccountPage = lazyPage((m) => m.DeleteAccountPage);
const EditProfilePage = lazyPage((m) => m.EditProfilePage);
const EmailVerifiedPage = lazyPage((m) => m.EmailVerifiedPage);
const AppInfoPage = lazyPage((m) => m.AppInfoPage);
const NotificationPreferencePage = lazyPage((m) => m.NotificationPreferencePage);
const PreviewProfilePage = lazyPage((m) => m.PreviewProfilePage);
const VerifiedEmailPage = lazyPage((m) => m.VerifiedEmailPage);

/** Registers the own profile and account pages; call before the placeholders. */
export function registerProfilePages(): void {
  RouteTable.register(ProfilePageNames.accountSettings, AccountSettings);
  RouteTable.register(ProfilePageNames.appInfo, AppInfoPage);
  // PageNames.contactUs is the same string, so this one entry also serves routes that use that
  // name.
  RouteTable.register(ProfilePageNames.contactUs, ContactUsPage);
  RouteTable.register(ProfilePageNames.deleteAccount, DeleteAccountPage);
  RouteTable.register(ProfilePageNames.editProfile, EditProfilePage);
  RouteTable.register(ProfilePageNames.previewProfile, PreviewProfilePage);
  RouteTable.register(ProfilePageNames.notificationPreferences, NotificationPreferencePage);
  RouteTable.register(ProfilePageNames.verifiedEmails, VerifiedEmailPage);
  // The name comes from PageNames, not ProfilePageNames, because the route is built by
  // emailVerifiedPage there.
  RouteTable.register(PageNames.emailVerified, EmailVerifiedPage);
}
