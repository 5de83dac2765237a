import type { ComponentType } from 'react';

export { popRoute, pushRoute, pushRouteFromHomeAndClear, canGoBack, type PageRoute } from './navigation';

// Screens take whatever props the navigator hands them (route, navigation).
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type PageComponent = ComponentType<any>;

export interface RouteEntry {
  name: string;
  component: PageComponent;
}

const entries = new Map<string, RouteEntry>();

/** Every page of the app by name; the root navigator declares one screen per entry. */
export const RouteTable = {
  register(name: string, component: PageComponent): void {
    const known = entries.get(name);
    if (known && known.component !== component) {
      throw new Error(`Route "${name}" is already registered with another page`);
    }
    entries.set(name, { name, component });
  },
  get(name: string): PageComponent | undefined {
    return entries.get(name)?.component;
  },
  has(name: string): boolean {
    return entries.has(name);
  },
  entries(): RouteEntry[] {
    return [...entries.values()];
  },
};
