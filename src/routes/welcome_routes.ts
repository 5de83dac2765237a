/*
 * Holds the route names of the welcome and onboarding pages and builds the PageRoute for those
 * opened from here. The builders only describe a page; a helper such as pushRoute opens it. The
 * welcome page has a name here but no builder, as the shell routes provide that.
 */
import type { LegalDocument } from '../models/legal_document';
import type { PageRoute } from './navigation';
import { ShellPageNames } from './shell_routes';

/** Route names of the way in: welcome, password reset, legal documents and the onboarding steps. */
export const WelcomePageNames = {
  welcome: ShellPageNames.welcome,
  forgotPassword: 'ForgotPasswordPage',
  legal: 'LegalPage',
  basics: 'StartBasicsPage',
  pictures: 'StartPicturePage',
  gender: 'StartGenderPage',
  interests: 'StartAddInterest',
  bio: 'StartBio',
  location: 'StartLocation',
  places: 'StartPlacesPage',
} as const;

export interface ForgotPasswordPageParams {
  email: string;
}

export interface LegalPageParams {
  document: LegalDocument;
}

export interface StartBasicsPageParams {
  emailSignUp: boolean;
}

/**
 * The parameters are required in this builder and the next two, so a caller cannot leave out the
 * email, document or sign-up flag.
 */
export const forgotPasswordPage = (params: ForgotPasswordPageParams): PageRoute => ({
  name: WelcomePageNames.forgotPassword,
  params,
});
export const legalPage = (params: LegalPageParams): PageRoute => ({ name: WelcomePageNames.legal, params });
export const startBasicsPage = (params: StartBasicsPageParams): PageRoute => ({
  name: WelcomePageNames.basics,
  params,
});
/**
 * The remaining steps take nothing, and pass an empty object so that params is still defined.
 */
export const startPicturePage = (): PageRoute => ({ name: WelcomePageNames.pictures, params: {} });
export const startGenderPage = (): PageRoute => ({ name: WelcomePageNames.gender, params: {} });
export const startAddInterest = (): PageRoute => ({ name: WelcomePageNames.interests, params: {} });
export const startBio = (): PageRoute => ({ name: WelcomePageNames.bio, params: {} });
export const startLocation = (): PageRoute => ({ name: WelcomePageNames.location, params: {} });
export const startPlacesPage = (): PageRoute => ({ name: WelcomePageNames.places, params: {} });
