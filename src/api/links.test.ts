/*
 * Checks both halves of links.ts on the fake platform: building share links and delivering
 * incoming ones. The share tests sign a user in, build a link and take its query apart again with
 * parametersOf. The stream tests play links through the fake link service and collect what
 * subscribers receive. links.ts keeps its stream, its subscription and its flag for the opening
 * link in module variables, so these and the state singletons are reset before each test.
 */
import { settle, withFakeClock } from '../../jest/clock';
import { Activity } from '../models/activity';
import { Community } from '../models/community';
import type { TovioLink } from '../models/tovio_link';
import { fakePlatform } from '../platform/fakes';
import { EventHub } from '../state/event_hub';
import { FlavorState } from '../state/flavor_state';
import { Settings } from '../state/settings';
import { UserState } from '../state/user_state';
import { TovioApi } from './graphql/tovio_api';
import {
  generateUrlForActivity,
  generateUrlForCommunity,
  initDynamicLinks,
  listenToDynamicLinkStream,
  resetLinksForTests,
} from './links';

withFakeClock();

/** The query of a built link, decoded, with its address before the query. */
function parametersOf(link: string): { base: string; params: Record<string, string> } {
  // Relies on the values being percent-encoded: a raw '?', '&' or '=' inside one would cut it
  // short here.
  const [base, query] = link.split('?');
  const params: Record<string, string> = {};
  for (const pair of query.split('&')) {
    const [key, value] = pair.split('=');
    // Decodes one level only. The id 'runners club' is encoded once inside the deep link, as
    // runners%20club, and again as a query value, as runners%2520club; one decoding gives back the
    // deep link with its %20.
    params[key] = decodeURIComponent(value);
  }
  return { base, params };
}

beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // Without this the opening link would count as already asked for after the first subscription in
  // an earlier test, and no later test would see getInitialLink called.
  resetLinksForTests();
  UserState.resetForTests();
  EventHub.resetForTests();
  Settings.resetForTests();
  FlavorState.resetForTests();
  // Has to follow the reset, since buildShareLink reads the web address, link prefix and app ids
  // from this instance's config.
  await FlavorState.instance.init();
});

describe('share links', () => {
  beforeEach(async () => {
    // Backend calls set off by the sign-in are answered here, so none leaves the test.
    jest.spyOn(TovioApi.instance, 'sendQuery').mockResolvedValue([]);
    jest.spyOn(TovioApi.instance, 'sendMutation').mockResolvedValue(true);
    fakePlatform().auth.signIn({ uid: 'sharer-1' });
    // Reading the getter is enough to create the user state, which then needs settle() to take
    // over the signed-in user. buildShareLink reads its uid as the link's source.
    void UserState.instance;
    await settle();
  });

  it('carry the community deep link and its preview on the link domain', async () => {
    const community = Community.fromMap({
      uid: 'runners club',
      name: { en: 'Runners', fi: 'Juoksijat' },
      description: { en: 'We run' },
      picture: 'https://cdn.test/runners.png',
    });
    const config = FlavorState.instance.config;
    const { base, params } = parametersOf(await generateUrlForCommunity(community));
    expect(base).toBe(`${config.dynamicLinkPrefix}/`);
    // toEqual allows no further parameter. The campaign is the same word as the path segment,
    // since buildShareLink uses its kind for both.
    expect(params).toEqual({
      link: `${config.webUrl}/communities/runners%20club`,
      apn: config.androidPackageName,
      ibi: config.iosBundleId,
      utm_campaign: 'communities',
      utm_medium: 'users',
      utm_source: 'sharer-1',
      st: 'Runners',
      sd: 'We run',
      si: 'https://cdn.test/runners.png',
    });
  });

  it('carry the activity deep link with its background picture', async () => {
    // The '&' in the name would split the query in parametersOf if the link did not encode it.
    const activity = Activity.fromMap({
      uid: 'a-1',
      name: 'Picnic & games',
      description: 'Bring food',
      background: 'https://cdn.test/picnic.jpg',
    });
    const { params } = parametersOf(await generateUrlForActivity(activity));
    expect(params).toMatchObject({
      link: `${FlavorState.instance.config.webUrl}/activities/a-1`,
      utm_campaign: 'activities',
      utm_source: 'sharer-1',
      st: 'Picnic & games',
      sd: 'Bring food',
      si: 'https://cdn.test/picnic.jpg',
    });
  });

  it('pass a failure of the link service to the caller', async () => {
    // buildShareLink catches nothing, so the rejection reaches the caller unchanged and nothing is
    // returned in its place.
    fakePlatform().links.failNext('buildLink', new Error('no link'));
    await expect(generateUrlForActivity(Activity.fromMap({ uid: 'a-1' }))).rejects.toThrow('no link');
  });
});

describe('the link stream', () => {
  it('asks once for the opening link and hands it to every subscriber of that moment', async () => {
    fakePlatform().links.initialLink = 'https://tovio.test/communities/c-1';
    const first: TovioLink[] = [];
    const second: TovioLink[] = [];
    // Both subscriptions are made in the same turn, before the promise of the opening link can
    // resolve, so both are in place when it is published.
    listenToDynamicLinkStream((link) => first.push(link));
    listenToDynamicLinkStream((link) => second.push(link));
    await settle();
    expect(fakePlatform().links.callsTo('getInitialLink')).toHaveLength(1);
    expect(first.map((link) => link.path)).toEqual(['/communities/c-1']);
    expect(second.map((link) => link.path)).toEqual(['/communities/c-1']);

    // The stream keeps no past links: a subscriber that comes after the opening link neither
    // receives it nor causes a second request.
    const late: TovioLink[] = [];
    listenToDynamicLinkStream((link) => late.push(link));
    await settle();
    expect(late).toEqual([]);
    expect(fakePlatform().links.callsTo('getInitialLink')).toHaveLength(1);
  });

  it('carries links opened while the app runs once set up, until the subscription is cancelled', async () => {
    const paths: string[] = [];
    const stop = listenToDynamicLinkStream((link) => paths.push(link.path));
    // Nothing has registered with onLink yet, so this link is lost; it is not held back for
    // initDynamicLinks.
    fakePlatform().links.emitLink('https://tovio.test/activities/early');
    await initDynamicLinks();
    fakePlatform().links.emitLink('https://tovio.test/activities/a-1');
    await settle();
    // Ends this subscriber only. The onLink registration stays until resetLinksForTests, so 'a-2'
    // still enters the stream but no longer reaches this callback.
    stop();
    fakePlatform().links.emitLink('https://tovio.test/activities/a-2');
    await settle();
    expect(paths).toEqual(['/activities/a-1']);
  });

  it('reports a failure to read the opening link with its message', async () => {
    fakePlatform().links.failNext('getInitialLink', new Error('link service down'));
    listenToDynamicLinkStream(() => undefined);
    await settle();
    // The subscriber has no error callback, so crash reporting is the one place where this failure
    // shows.
    expect(fakePlatform().crashlytics.errors.map(({ error }) => error.message)).toEqual([
      'link service down',
    ]);
  });
});
