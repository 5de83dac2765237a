import {
  CommonActions,
  StackActions,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
import { v4 as uuidv4 } from 'uuid';

import { TovioGlobals } from '../utils/globals';

/** A page to open: its name in the route table and its parameters. */
export interface PageRoute {
  name: string;
  params?: object;
}

type RootState = NavigationState | PartialState<NavigationState>;

/** Callers waiting for the result of a pushed page, by route key. */
const waiting = new Map<string, (result: unknown) => void>();
/** Navigator containers already watched (the root view may be built again). */
const watched = new WeakSet<object>();

function navigator() {
  const ref = TovioGlobals.navigatorKey;
  return ref.isReady() ? ref : null;
}

function rootState(): RootState | undefined {
  return TovioGlobals.navigatorKey.getRootState();
}

function routeKeys(state: RootState | undefined): Set<string> {
  return new Set((state?.routes ?? []).map((route) => route.key).filter((key): key is string => !!key));
}

// A page closed by any means (back button, gesture, a reset) answers its caller with nothing.
function answerClosedPages(): void {
  const open = routeKeys(rootState());
  for (const [key, resolve] of [...waiting]) {
    if (!open.has(key)) {
      waiting.delete(key);
      resolve(undefined);
    }
  }
}

function watchRoutes(): void {
  const container = TovioGlobals.navigatorKey.current;
  if (!container || watched.has(container)) return;
  watched.add(container);
  container.addListener('state', answerClosedPages);
}

function awaitResult<R>(key: string | undefined): Promise<R | undefined> {
  if (!key) return Promise.resolve(undefined);
  watchRoutes();
  return new Promise<R | undefined>((resolve) => {
    waiting.set(key, resolve as (result: unknown) => void);
  });
}

type NavigationKind = 'push' | 'pop';
type BeforeNavigate = (
  kind: NavigationKind,
  topRoute: string | undefined,
  belowRoute: string | undefined,
) => void;
const beforeNavigate = new Set<BeforeNavigate>();

/** Told before a page is pushed or popped, while the pages are still as they were. */
export function onBeforeNavigate(listener: BeforeNavigate): () => void {
  beforeNavigate.add(listener);
  return () => beforeNavigate.delete(listener);
}

function announce(kind: NavigationKind): void {
  const state = rootState();
  const routes = state?.routes ?? [];
  const index = state?.index ?? routes.length - 1;
  beforeNavigate.forEach((listener) => listener(kind, routes[index]?.key, routes[index - 1]?.key));
}

function newRoute(page: PageRoute) {
  return { key: `${page.name}-${uuidv4()}`, name: page.name, params: page.params };
}

/**
 * Pushes the page; with `clear` it becomes the only route. The promise settles with the
 * value the page is closed with. Before the root navigator exists it does nothing.
 */
export function pushRoute<R = unknown>(page: PageRoute, clear = false): Promise<R | undefined> | undefined {
  const nav = navigator();
  if (!nav) return undefined;
  if (clear) {
    const route = newRoute(page);
    nav.dispatch(CommonActions.reset({ index: 0, routes: [route] }));
    return awaitResult<R>(route.key);
  }
  announce('push');
  const before = routeKeys(rootState());
  nav.dispatch(StackActions.push(page.name, page.params));
  const pushed = (rootState()?.routes ?? []).find((route) => route.key && !before.has(route.key));
  return awaitResult<R>(pushed?.key);
}

/** Pushes the page over the first route of the stack (the home page), dropping everything between. */
export function pushRouteFromHomeAndClear<R = unknown>(page: PageRoute): Promise<R | undefined> | undefined {
  const nav = navigator();
  if (!nav) return undefined;
  const first = rootState()?.routes[0];
  const route = newRoute(page);
  const routes = first ? [first, route] : [route];
  nav.dispatch(
    CommonActions.reset({ index: routes.length - 1, routes } as Parameters<typeof CommonActions.reset>[0]),
  );
  return awaitResult<R>(route.key);
}

/** Closes the top page, answering its caller with `result`. */
export async function popRoute(result?: unknown): Promise<void> {
  const nav = navigator();
  if (!nav || !nav.canGoBack()) return;
  const state = rootState();
  const top = state?.routes[state.index ?? state.routes.length - 1]?.key;
  const resolve = top ? waiting.get(top) : undefined;
  if (top && resolve) {
    waiting.delete(top);
    resolve(result);
  }
  announce('pop');
  nav.goBack();
}

/** The route parameter that asks the navigator for a fading transition. */
export const FADE_PARAM = 'tovioTransition';

/** The page as a route that fades in and out instead of the platform's page transition. */
export function FadeRoute(page: PageRoute): PageRoute {
  return { name: page.name, params: { ...page.params, [FADE_PARAM]: 'fade' } };
}

export function isFadeRoute(params: unknown): boolean {
  return (
    typeof params === 'object' &&
    params !== null &&
    (params as Record<string, unknown>)[FADE_PARAM] === 'fade'
  );
}

const pageOptions = { headerShown: false } as const;
const fadeOptions = { headerShown: false, animation: 'fade' } as const;

/** A page's navigator options: the platform's transition, or a fade for a `FadeRoute`. */
export function pageOptionsFor({ route }: { route: { params?: object } }) {
  return isFadeRoute(route.params) ? fadeOptions : pageOptions;
}

/** Pushes the page as a `FadeRoute`; settles like `pushRoute`. */
export function pushRouteWithFading<R = unknown>(page: PageRoute): Promise<R | undefined> | undefined {
  return pushRoute<R>(FadeRoute(page));
}

export function canGoBack(): boolean {
  return navigator()?.canGoBack() ?? false;
}
