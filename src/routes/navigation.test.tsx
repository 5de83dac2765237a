/*
 * Runs the route helpers against a real native stack rendered in the test. The pages go into
 * RouteTable once, when the module loads; App declares a screen for each entry and hands the
 * shared navigatorKey to the container as its ref, which is the same object the helpers navigate
 * through. Tests act through the helpers and read the outcome from that ref's root state. The
 * first suite renders nothing, so the ref is not ready there and the helpers take their early
 * exits.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { TovioGlobals } from '../utils/globals';
import { BannerHolder } from '../widgets/banner_holder';
import { showFlushbar } from '../utils/banners';
import {
  canGoBack,
  FadeRoute,
  onBeforeNavigate,
  pageOptionsFor,
  popRoute,
  pushRoute,
  pushRouteFromHomeAndClear,
  pushRouteWithFading,
} from './navigation';
import { RouteTable } from './route_table';

const Stack = createNativeStackNavigator();

/**
 * Each page carries its own BannerHolder, so several holders are mounted at once when pages are
 * stacked; the banner test at the end depends on that.
 */
function Page({ route }: { route: { name: string } }) {
  return (
    <BannerHolder>
      <Text>{route.name} page</Text>
    </BannerHolder>
  );
}

// Must run before App renders, since the stack takes its screens from the table. Sharing Page
// among the names is accepted because register only rejects a second component under the same
// name.
['Home', 'Chat', 'Community', 'Profile', 'Settings', 'Notification'].forEach((name) =>
  RouteTable.register(name, Page),
);

const navigationRef = TovioGlobals.navigatorKey;

function App() {
  return (
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator initialRouteName="Home">
        {RouteTable.entries().map(({ name, component }) => (
          <Stack.Screen key={name} name={name} component={component} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}

/**
 * Route names from the bottom of the stack to the top, or undefined while there is no root state.
 */
const names = () => TovioGlobals.navigatorKey.getRootState()?.routes.map((route) => route.name);

async function renderApp() {
  render(<App />);
  // An empty async act lets effects and promises started by the render finish before a test reads
  // the state.
  await act(async () => {});
}

describe('before the root navigator exists', () => {
  it('does nothing', async () => {
    expect(pushRoute({ name: 'Chat' })).toBeUndefined();
    expect(pushRouteFromHomeAndClear({ name: 'Chat' })).toBeUndefined();
    // popRoute is async, so it gives a promise even when it exits early, while the push helpers
    // return plain undefined.
    await expect(popRoute()).resolves.toBeUndefined();
    expect(canGoBack()).toBe(false);
  });
});

describe('the route helpers', () => {
  it('answers canGoBack only above the first route', async () => {
    await renderApp();
    expect(canGoBack()).toBe(false);
    // The void keeps the promise from reaching act. It settles only when the page closes, so an
    // act that waited for it would not finish here.
    act(() => void pushRoute({ name: 'Chat' }));
    expect(canGoBack()).toBe(true);
  });

  it('settles a pushed page’s promise with the value it is closed with', async () => {
    await renderApp();
    let pushed: Promise<unknown> | undefined;
    act(() => {
      pushed = pushRoute({ name: 'Community', params: { communityUid: 'c1' } });
    });
    expect(names()).toEqual(['Home', 'Community']);
    expect(TovioGlobals.navigatorKey.getCurrentRoute()?.params).toEqual({ communityUid: 'c1' });
    // popRoute resolves the caller with true and drops its entry before going back, so the state
    // listener finds nobody left to answer with undefined.
    await act(async () => popRoute(true));
    await expect(pushed).resolves.toBe(true);
    expect(names()).toEqual(['Home']);
  });

  it('settles with nothing when the page is closed another way', async () => {
    await renderApp();
    let pushed: Promise<unknown> | undefined;
    act(() => {
      pushed = pushRoute({ name: 'Chat' });
    });
    // Going back on the ref bypasses popRoute; the caller is answered by the state listener, which
    // sees that the route key has left the stack.
    act(() => TovioGlobals.navigatorKey.goBack());
    await expect(pushed).resolves.toBeUndefined();
  });

  it('leaves only the new page with clear, and settles only when it goes', async () => {
    await renderApp();
    act(() => void pushRoute({ name: 'Chat' }));
    let settled = false;
    act(() => {
      void pushRoute({ name: 'Profile' }, true)?.then(() => (settled = true));
    });
    expect(names()).toEqual(['Profile']);
    await act(async () => {});
    // The reset that clears the stack also fires a state change, yet the new page's key is in the
    // new state, so its caller must keep waiting.
    expect(settled).toBe(false);
  });

  // With 4 pages above it the stack is Home, Chat, Community, Profile, Settings; the reset keeps
  // route 0 and adds the new one, leaving two. With 0 the result is the same.
  it.each([
    [0, ['Home', 'Notification']],
    [4, ['Home', 'Notification']],
  ])('from home with %i pages above it keeps home and the new page', async (above, expected) => {
    await renderApp();
    const extra = ['Chat', 'Community', 'Profile', 'Settings'].slice(0, above);
    extra.forEach((name) => act(() => void pushRoute({ name })));
    expect(names()).toHaveLength(above + 1);
    act(() => void pushRouteFromHomeAndClear({ name: 'Notification' }));
    expect(names()).toEqual(expected);
    expect(screen.getByText('Notification page')).toBeTruthy();
  });
});

describe('before a navigation', () => {
  it('tells the listeners the top and the route below while the stack is still as it was', async () => {
    await renderApp();
    const told: [string, string | undefined, string | undefined, string[] | undefined][] = [];
    // Calling names() inside the listener records the stack at the moment of the announcement,
    // which shows that it comes before the dispatch.
    const stop = onBeforeNavigate((kind, top, below) => told.push([kind, top, below, names()]));
    act(() => void pushRoute({ name: 'Chat' }));
    const [home, chat] = TovioGlobals.navigatorKey.getRootState()?.routes.map((route) => route.key) ?? [];
    await act(async () => popRoute());
    stop();
    // Pushed after the listener was removed, so no third entry may appear in told.
    act(() => void pushRoute({ name: 'Profile' }));
    expect(told).toEqual([
      ['push', home, undefined, ['Home']],
      ['pop', chat, home, ['Home', 'Chat']],
    ]);
  });
});

describe('fading routes', () => {
  it('push the page with its parameters and a fading transition, and settle like any page', async () => {
    await renderApp();
    let result: Promise<unknown> | undefined;
    act(() => {
      result = pushRouteWithFading({ name: 'Profile', params: { uid: 'u1' } });
    });
    const top = TovioGlobals.navigatorKey.getCurrentRoute();
    expect(top?.name).toBe('Profile');
    // A partial match, because the parameters also hold the fade marker next to uid.
    expect(top?.params).toMatchObject({ uid: 'u1' });
    expect(pageOptionsFor({ route: { params: top?.params } })).toMatchObject({ animation: 'fade' });
    await act(() => popRoute('done'));
    await expect(result).resolves.toBe('done');
  });

  it('leave other pages on the platform transition', () => {
    expect(pageOptionsFor({ route: { params: { uid: 'u1' } } })).not.toHaveProperty('animation');
    expect(pageOptionsFor({ route: {} })).not.toHaveProperty('animation');
    expect(pageOptionsFor({ route: { params: FadeRoute({ name: 'X' }).params } })).toHaveProperty(
      'animation',
      'fade',
    );
  });
});

describe('banners on pages', () => {
  it('show only on the page that is the current route', async () => {
    await renderApp();
    act(() => void pushRoute({ name: 'Chat' }));
    await act(async () => {
      await showFlushbar('hello', { vibrate: false });
      await Promise.resolve();
    });
    // The covered home page (still mounted) drops it; the chat page's holder shows it.
    expect(screen.getByText('Home page', { includeHiddenElements: true })).toBeTruthy();
    // Hidden elements are included so that a second copy on the covered page would be counted too.
    expect(screen.getAllByText('hello', { includeHiddenElements: true })).toHaveLength(1);
  });
});
