/*
 * Registers the signed-out and onboarding pages in RouteTable under the names that the builders in
 * the welcome routes use. All but the welcome page go through lazyPage, with wrappers made once at
 * module load so that calling the function again registers identical components.
 */
import { RouteTable } from './route_table';
import { WelcomePage } from '../pages/welcome/welcome_page';
import { WelcomePageNames } from './welcome_routes';
import { lazyPage } from './lazy_page';

const StartBasicsPage = lazyPage((m) => m.StartBasicsPage);
const StartAddInterest = lazyPage((m) => m.StartAddInterest);
const StartBio = lazyPage((m) => m.StartBio);
const StartGenderPage = lazyPage((m) => m.StartGenderPage);
const StartLocation = lazyPage((m) => m.StartLocation);
const StartPicturePage = lazyPage((m) => m.StartPicturePage);
const StartPlacesPage = lazyPage((m) => m.StartPlacesPage);
const ForgotPasswordPage = lazyPage((m) => m.ForgotPasswordPage);
const LegalPage = lazyPage((m) => m.LegalPage);

/** Registers the way in: the welcome page (the signed-out first page, so it loads with the app), password reset, legal documents and the onboarding steps. */
export function registerWelcomePages(): void {
  // WelcomePageNames.welcome is taken from ShellPageNames, so the route that the shell's
  // welcomePage() builds opens this entry. The component is imported directly; wrapping it in
  // lazyPage would lose its loading with the app.
  RouteTable.register(WelcomePageNames.welcome, WelcomePage);
  RouteTable.register(WelcomePageNames.forgotPassword, ForgotPasswordPage);
  RouteTable.register(WelcomePageNames.legal, LegalPage);
  RouteTable.register(WelcomePageNames.basics, StartBasicsPage);
  RouteTable.register(WelcomePageNames.pictures, StartPicturePage);
  RouteTable.register(WelcomePageNames.gender, StartGenderPage);
  RouteTable.register(WelcomePageNames.interests, StartAddInterest);
  RouteTable.register(WelcomePageNames.bio, StartBio);
  RouteTable.register(WelcomePageNames.location, StartLocation);
  RouteTable.register(WelcomePageNames.places, StartPlacesPage);
}
