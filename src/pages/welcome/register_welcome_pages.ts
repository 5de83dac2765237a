/*
 * Ties route names to the components that draw them, for the pages before and during sign-up.
 * Nothing is drawn or pushed here; the function only fills the shared `RouteTable`, so it belongs
 * in the start-up work, before one of these names is navigated to.
 */
import { RouteTable } from '../../utils/routes';
import { StartBasicsPage } from '../onboarding/start_basics_page';
import {
  StartAddInterest,
  StartBio,
  StartGenderPage,
  StartLocation,
  StartPicturePage,
} from '../onboarding/onboarding_steps';
import { StartPlacesPage } from '../onboarding/start_places_page';
import { ForgotPasswordPage } from './forgot_password_page';
import { LegalPage } from './legal/legal_page';
import { WelcomePage } from './welcome_page';
import { WelcomePageNames } from './welcome_routes';

/** Registers the way in: the welcome page, password reset, legal documents and the onboarding steps. */
export function registerWelcomePages(): void {
  RouteTable.register(WelcomePageNames.welcome, WelcomePage);
  RouteTable.register(WelcomePageNames.forgotPassword, ForgotPasswordPage);
  // The page for a single document, which both the legal gate and the legal sheet push. The gate
  // itself is not registered here.
  RouteTable.register(WelcomePageNames.legal, LegalPage);
  // From here on come the onboarding steps; a new person enters them at the basics page after
  // signing in.
  RouteTable.register(WelcomePageNames.basics, StartBasicsPage);
  RouteTable.register(WelcomePageNames.pictures, StartPicturePage);
  RouteTable.register(WelcomePageNames.gender, StartGenderPage);
  RouteTable.register(WelcomePageNames.interests, StartAddInterest);
  RouteTable.register(WelcomePageNames.bio, StartBio);
  RouteTable.register(WelcomePageNames.location, StartLocation);
  RouteTable.register(WelcomePageNames.places, StartPlacesPage);
}
