/*
 * Fills RouteTable with the page components of the profile area, pairing each route name with one
 * component. The components are handed over as they are, not rendered, so registering mounts
 * nothing.
 */
import { PageNames } from '../../models/page_routes';
import { RouteTable } from '../../utils/routes';
import { AccountSettings } from './account_page';
import { ContactUsPage } from './contact_us_page';
import { DeleteAccountPage } from './delete_account_page';
import { EditProfilePage } from './edit_profile_page';
import { EmailVerifiedPage } from './email_verified_page';
import { AppInfoPage } from './info_page';
import { NotificationPreferencePage } from './notification_page';
import { PreviewProfilePage } from './preview_profile_page';
import { ProfilePageNames } from './profile_routes';
import { VerifiedEmailPage } from './verified_email_page';

/** Registers the own profile and account pages; call before the placeholders. */
export function registerProfilePages(): void {
  RouteTable.register(ProfilePageNames.accountSettings, AccountSettings);
  RouteTable.register(ProfilePageNames.appInfo, AppInfoPage);
  RouteTable.register(ProfilePageNames.contactUs, ContactUsPage);
  RouteTable.register(ProfilePageNames.deleteAccount, DeleteAccountPage);
  RouteTable.register(ProfilePageNames.editProfile, EditProfilePage);
  RouteTable.register(ProfilePageNames.previewProfile, PreviewProfilePage);
  RouteTable.register(ProfilePageNames.notificationPreferences, NotificationPreferencePage);
  // Easy to mix up with the entry below: verifiedEmails shows the list of additional addresses,
  // while emailVerified is a separate page.
  RouteTable.register(ProfilePageNames.verifiedEmails, VerifiedEmailPage);
  // The eight names above come from ProfilePageNames; this one is taken from PageNames, so a
  // rename has to be made there.
  RouteTable.register(PageNames.emailVerified, EmailVerifiedPage);
}
