/*
 * Drives the rendered join panel through its test IDs and checks the requests that reached the
 * fake backend, the banner texts pushed to the notification stream, and the controls left on
 * screen. The state singletons outlive a single test, so they are reset and given a signed-in user
 * before each one. A test that needs another user changes UserState before it renders, and one
 * that needs a join answer registers it before the press that sends the request. Presses that
 * start asynchronous work are followed by settle, because their results arrive only after promises
 * have resolved.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { FakeBackend } from '../../api/community_test_backend';
import { GET_USER_COMMUNITIES, JOIN_COMMUNITY } from '../../api/communities';
import { TovioApiException } from '../../api/graphql/tovio_api';
import { VERIFY_EMAIL } from '../../api/users';
import { TovioLocalizationsProvider } from '../../localization';
import { enTexts } from '../../localization/en_texts';
import { Community } from '../../models/community';
import { fakePlatform } from '../../platform/fakes';
import { COMMUNITY_IDS } from './communities_test_ids';
import { CacheManager } from '../../state/cache_manager';
import { CommunityCollectionState } from '../../state/community_collection';
import { Settings } from '../../state/settings';
import { UserState } from '../../state/user_state';
import { flushbarNotificationStream, type Banner } from '../../utils/banners';
import { JoinCommunityOption } from './join_community';

const en = { languageCode: 'en', countryCode: 'US' };

/**
 * Builds the smallest community the panel needs. The restriction chooses the form, and emailDomain
 * matters only to the e-mail cases, so it defaults to an empty list.
 */
function community(restriction: string, emailDomain: string[] = []): Community {
  return Community.fromMap({ uid: 'c', name: { en: 'Club' }, restriction, emailDomain, category: 'hobby' });
}

/**
 * Reassigned before each test, so requests and banners counted in one test never include those of
 * another.
 */
let backend: FakeBackend;
let banners: string[];
let stopBanners: () => void;

/**
 * Lets pending work finish: each of the ten rounds waits for a zero-delay timer, which runs after
 * the promise callbacks already queued. Several rounds are needed because one awaited step can
 * queue another, and act applies the resulting React updates before the next assertion.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 10; i++) await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
}

// Order matters here: the singletons are reset before Settings is initialised and UserState is
// filled, otherwise the reset would wipe the new values. The default user is signed in with a
// gmail address and no others, so no community domain used below matches until a test adds one.
beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  Settings.resetForTests();
  CacheManager.resetForTests();
  CommunityCollectionState.resetForTests();
  UserState.resetForTests();
  await Settings.instance.init();
  fakePlatform().auth.signIn({ uid: 'me' });
  backend = new FakeBackend().install();
  backend.answer(GET_USER_COMMUNITIES, () => []);
  const user = UserState.instance;
  user.isLoggedIn = true;
  user.email = 'me@gmail.com';
  user.otherEmails = [];
  banners = [];
  stopBanners = flushbarNotificationStream.listen((banner: Banner) => banners.push(banner.message));
});

// Ends the banner subscription, so that listeners do not pile up over the tests, and gives
// console.log its real implementation back.
afterEach(() => {
  stopBanners();
  jest.restoreAllMocks();
});

/**
 * Renders inside the localisation provider with the English locale, which the expected texts rely
 * on, and returns the callback so a test can count its calls.
 */
function show(subject: Community, onJoined = jest.fn(async () => undefined)) {
  render(
    <TovioLocalizationsProvider locale={en}>
      <JoinCommunityOption community={subject} joinOrigin="search" onJoined={onJoined} />
    </TovioLocalizationsProvider>,
  );
  return onJoined;
}

describe('the code form', () => {
  it('counts each refused code up to three, then offers only the report', async () => {
    backend.answer(JOIN_COMMUNITY, () => {
      throw new TovioApiException('The code is not right.');
    });
    show(community('code'));
    fireEvent.changeText(screen.getByTestId(COMMUNITY_IDS.codeField), 'WRONG');
    expect(screen.queryByTestId(COMMUNITY_IDS.reportIcon)).toBeNull();
    // The same code is sent three times. Refusals 1 and 2 show the running count, while the third
    // reaches the limit of 3 and gets the final text instead of "3/3".
    for (let i = 0; i < 3; i++) {
      fireEvent.press(screen.getByTestId(COMMUNITY_IDS.codeJoin));
      await settle();
    }
    expect(banners).toEqual(['Wrong code. 1/3', 'Wrong code. 2/3', enTexts.wrongCodeNoMoreTries]);
    expect(backend.sentOf(JOIN_COMMUNITY)).toHaveLength(3);
    expect(backend.sentOf(JOIN_COMMUNITY)[0].variables).toMatchObject({ community: 'c', code: 'WRONG' });
    expect(screen.getByTestId(COMMUNITY_IDS.reportIcon)).toBeTruthy();
    expect(screen.getByTestId(COMMUNITY_IDS.codeJoin)).toHaveTextContent(enTexts.reportProblem);
  });

  it('joins with the right code and runs the after-join action', async () => {
    backend.answer(JOIN_COMMUNITY, () => true);
    const onJoined = show(community('code'));
    // The surrounding spaces are deliberate: the request is expected to carry the trimmed
    // "GYM2024".
    fireEvent.changeText(screen.getByTestId(COMMUNITY_IDS.codeField), ' GYM2024 ');
    fireEvent.press(screen.getByTestId(COMMUNITY_IDS.codeJoin));
    await settle();
    expect(backend.sentOf(JOIN_COMMUNITY)[0].variables).toMatchObject({ code: 'GYM2024' });
    expect(onJoined).toHaveBeenCalledTimes(1);
    expect(banners).toEqual([]);
  });

  it('sends nothing for an empty code', async () => {
    show(community('code'));
    fireEvent.press(screen.getByTestId(COMMUNITY_IDS.codeJoin));
    await settle();
    expect(screen.getByText(enTexts.pleaseEnterCode)).toBeTruthy();
    expect(backend.sentOf(JOIN_COMMUNITY)).toHaveLength(0);
  });
});

describe('the e-mail form', () => {
  it('counts addresses of another organisation and then turns into the report', async () => {
    show(community('email', ['uni.fi']));
    // This host ends in the characters "uni.fi" but has no dot before them, so it must count as
    // another organisation. The refusal is decided in the app, which is why no VERIFY_EMAIL
    // request may be sent.
    fireEvent.changeText(screen.getByTestId(COMMUNITY_IDS.emailField), 'me@evil-uni.fi');
    fireEvent.press(screen.getByTestId(COMMUNITY_IDS.sendInvitation));
    await settle();
    fireEvent.press(screen.getByTestId(COMMUNITY_IDS.sendInvitation));
    await settle();
    expect(banners).toEqual(['Invalid email - please try again (1)', 'Invalid email - please try again (2)']);
    expect(screen.getByTestId(COMMUNITY_IDS.sendInvitation)).toHaveTextContent(enTexts.reportProblem);
    expect(backend.sentOf(VERIFY_EMAIL)).toHaveLength(0);
  });

  it('shows only Join to a user who already has an address of the community', () => {
    // The subdomain address matches the entry "uni.fi" through the dot before it, so the user
    // needs no invitation and the field disappears.
    UserState.instance.otherEmails = ['me@cs.uni.fi'];
    show(community('email', ['uni.fi']));
    expect(screen.getByTestId(COMMUNITY_IDS.join)).toBeTruthy();
    expect(screen.queryByTestId(COMMUNITY_IDS.emailField)).toBeNull();
  });
});

it('a visitor who is not signed in sees only "Register to join"', () => {
  // Being signed out outranks the restriction: even a public community must not offer Join.
  UserState.instance.isLoggedIn = false;
  show(community('public'));
  expect(screen.getByTestId(COMMUNITY_IDS.register)).toBeTruthy();
  expect(screen.queryByTestId(COMMUNITY_IDS.join)).toBeNull();
});
