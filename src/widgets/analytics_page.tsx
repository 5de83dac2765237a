import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useSyncExternalStore, type ReactNode } from 'react';

import { analyticsPage } from '../api/analytics';
import { crashlyticsPage } from '../api/crashlytics';

let currentPage: string | null = null;

/** The screen name reported last (tests). */
export function reportedPage(): string | null {
  return currentPage;
}

export function resetReportedPageForTests(): void {
  currentPage = null;
}

/**
 * Reports its screen name to analytics and crash reporting while its route is on top:
 * at every build, once per name in a row, and again when the route comes back on top.
 */
export function AnalyticsPage({ name, children }: { name?: string | null; children?: ReactNode }) {
  const navigation = useContext(NavigationContext);
  // Rebuilds when the route comes back on top.
  const follow = useCallback(
    (onChange: () => void) => navigation?.addListener('focus', onChange) ?? (() => undefined),
    [navigation],
  );
  useSyncExternalStore(follow, () => navigation?.isFocused() ?? false);

  useEffect(() => {
    if (!name || name === currentPage) return;
    if (!navigation || !navigation.isFocused()) return;
    void analyticsPage(name);
    crashlyticsPage(name);
    currentPage = name;
  });

  return <>{children}</>;
}
