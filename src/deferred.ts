// Everything that loads after the first paint, as one chunk: a bundler puts code shared by
// several lazy chunks into one common chunk that loads at start, so the pages, their views
// and their libraries (animation, gestures, pictures) come behind this single import.

export { ActivityFeedPage } from './pages/activities/activity_feed_page';
export { ActivityFullPage } from './pages/activities/activity_full_page';
export { MagicMatchPage } from './pages/chat/magic_match_page';
export { MessagePage } from './pages/chat/message_page';
export { OtherUserProfile } from './pages/chat/other_user_profile';
export { CommunityFullPage } from './pages/communities/community_full_page';
export { CreateCommunityPage } from './pages/communities/create_community_page';
export { CommunityProfileEditPage } from './pages/communities/profile_edit_page';
export { ViewGalleryPage } from './pages/gallery/gallery_page';
export { GenericNotificationPage } from './pages/generic_notification_page';
export { HomePage } from './pages/home_page';
export { ChooseBackgroundPage } from './pages/new_activity/background_page';
export { ChooseTemplatePage } from './pages/new_activity/choose_template_page';
export { ConfirmActivityPage } from './pages/new_activity/confirm_page';
export { AddDateTimePage } from './pages/new_activity/date_time_page';
export { AddInfoPage } from './pages/new_activity/info_page';
export { AddTopicPage, ChooseActivityVisibilityPage } from './pages/new_activity/topic_pages';
export {
  StartAddInterest,
  StartBio,
  StartGenderPage,
  StartLocation,
  StartPicturePage,
} from './pages/onboarding/onboarding_steps';
export { StartBasicsPage } from './pages/onboarding/start_basics_page';
export { StartPlacesPage } from './pages/onboarding/start_places_page';
export { BalancePage } from './pages/payments/balance_page';
export { PaymentPage } from './pages/payments/payment_page';
export { AccountSettings } from './pages/profile/account_page';
export { ContactUsPage } from './pages/profile/contact_us_page';
export { DeleteAccountPage } from './pages/profile/delete_account_page';
export { EditProfilePage } from './pages/profile/edit_profile_page';
export { EmailVerifiedPage } from './pages/profile/email_verified_page';
export { AppInfoPage } from './pages/profile/info_page';
export { NotificationPreferencePage } from './pages/profile/notification_page';
export { PreviewProfilePage } from './pages/profile/preview_profile_page';
export { VerifiedEmailPage } from './pages/profile/verified_email_page';
export { FilterPage } from './pages/swipe/filter_page';
export { ItsMatchPage } from './pages/swipe/its_match_page';
export { ForgotPasswordPage } from './pages/welcome/forgot_password_page';
export { LegalPage } from './pages/welcome/legal/legal_page';
export { SlideDeck } from './pages/welcome/welcome_slide_deck';
export { BottomSheetPage } from './widgets/bottom_sheet';
export { DialogPage } from './widgets/dialogs';
export { GatePage } from './widgets/gate_page';
export { HeroOverlay } from './widgets/hero';
export { PhotoZoomPage } from './widgets/photo_zoom_page';
export { framePicture } from './widgets/picture_framer';
