/*
 * Checks when the communities step shows its two dialogs, by rendering the real page in a small
 * navigator and recording the titles passed to showRocketDialog. The joined count is driven by
 * assigning the shared UserState, first before the render and later inside act. A second screen
 * can be pushed over the step to take its focus away, since the page checks the count only while
 * focused. The fake clock has to start before the render, because the opening dialog waits on a
 * timer.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { TovioGlobals } from '../../utils/globals';
import { TovioLocalizationsProvider, TovioLocalizations } from '../../localization';
import { fillLabel } from '../../localization/control_labels';
import { Community } from '../../models/community';
import { UserState } from '../../state/user_state';
import { popRoute, pushRoute } from '../../routes/navigation';
import * as dialogs from '../../widgets/dialogs';
import { settle, startFakeClock, stopShell } from '../../widgets/shell_test_kit';
import { StartPlacesPage } from './start_places_page';

// The embedded community search has tests of its own.
jest.mock('../communities/search_page/search_page', () => ({ SearchPage: () => null }));

const Stack = createNativeStackNavigator();
const en = { languageCode: 'en', countryCode: 'US' };

function CommunityPage() {
  return <Text>community page</Text>;
}

/**
 * The uids differ by index, so communities(2) holds c0 and c1, and each call returns a new array.
 */
const communities = (n: number) =>
  Array.from({ length: n }, (_, i) => Community.fromMap({ uid: `c${i}`, joinedAt: '2024-01-01T00:00:00Z' }));

let rocket: jest.SpyInstance;
/**
 * The title is the third argument of showRocketDialog, after the buttons and the rich text.
 */
const titles = () => rocket.mock.calls.map(([, , title]) => title);

async function openStep(joined: number) {
  // Set before the render, so the page's first check already sees this count.
  UserState.instance.communities = communities(joined);
  render(
    <SafeAreaProvider>
      <TovioLocalizationsProvider locale={en}>
        <NavigationContainer ref={TovioGlobals.navigatorKey}>
          <Stack.Navigator initialRouteName="Places">
            <Stack.Screen name="Places" component={StartPlacesPage} />
            <Stack.Screen name="Community" component={CommunityPage} />
          </Stack.Navigator>
        </NavigationContainer>
      </TovioLocalizationsProvider>
    </SafeAreaProvider>,
  );
  // Gives the zero-delay timer of the opening dialog its turn before a test looks at the titles.
  await settle(10);
}

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  startFakeClock();
  // The promise never resolves, as if the dialog stayed open. The follow-up that opens the home
  // page therefore never runs, and this navigator has no such route.
  rocket = jest.spyOn(dialogs, 'showRocketDialog').mockReturnValue(new Promise(() => undefined));
});

afterEach(() => stopShell());

it('waits with the closing dialog until the community page of the third join has closed', async () => {
  await openStep(2);
  const loc = TovioLocalizations.currentTranslations;
  expect(titles()).toEqual([loc.joinCommunities]);
  // The void makes the callback return nothing, so act does not wait for the promise of pushRoute.
  act(() => void pushRoute({ name: 'Community' }));
  // The join lands while its page is still on top.
  await act(async () => {
    UserState.instance.communities = communities(3);
  });
  // The count is three by now, but the step is not focused, so its effect skips the check.
  expect(titles()).toEqual([loc.joinCommunities]);
  await act(async () => popRoute());
  // Regaining focus reruns the effect with a count of 3, which starts the closing dialog.
  expect(titles()).toEqual([loc.joinCommunities, loc.greatChoices]);
  expect(screen.getByText(fillLabel(loc.joinedCount, 3))).toBeTruthy();
  // A later change shows nothing more.
  await act(async () => {
    UserState.instance.communities = communities(4);
  });
  // At four the count is still past the threshold, but the completion already marked itself
  // finished.
  expect(titles()).toEqual([loc.joinCommunities, loc.greatChoices]);
});

it('shows the closing dialog at once, instead of the opening one, to a person who holds three', async () => {
  // The count effect runs on mount, before the timer fires, so the timer finds the completion done
  // and leaves the opening dialog out.
  await openStep(3);
  expect(titles()).toEqual([TovioLocalizations.currentTranslations.greatChoices]);
});
