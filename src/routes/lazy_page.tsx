import { lazy, Suspense, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import type * as Deferred from '../deferred';
import { startImport } from '../platform/deferred_sdk';
import type { PageComponent } from './route_table';
import { theme } from '../utils/theme';

type DeferredModule = typeof Deferred;

let loading: Promise<DeferredModule> | null = null;
let loaded: DeferredModule | null = null;

/**
 * Loads everything but the first page: once, on the first call. The app calls it after its
 * first paint, so that a page opened later is already there.
 */
export function loadDeferred(): Promise<DeferredModule> {
  if (!loading) {
    loading = startImport(() => import('../deferred'));
    loading.then(
      (module) => (loaded = module),
      () => (loading = null),
    );
  }
  return loading;
}

/**
 * A view whose code comes with the deferred chunk: drawn at once when the chunk is there,
 * else suspended (render it inside a `Suspense`) until it is.
 */
export function deferredView<P extends object>(pick: (module: DeferredModule) => ComponentType<P>) {
  const Lazy = lazy(() => loadDeferred().then((module) => ({ default: pick(module) })));
  return function DeferredView(props: P) {
    const Component = loaded ? pick(loaded) : Lazy;
    return <Component {...props} />;
  };
}

/**
 * A page whose code comes with the deferred chunk: on the web the pages and their libraries
 * stay out of the start-up chunk. Until the code is there the page shows its plain background.
 */
export function lazyPage(pick: (module: DeferredModule) => PageComponent): PageComponent {
  const Page = deferredView(pick);
  return function LazyPage(props: object) {
    return (
      <Suspense fallback={<View style={styles.blank} />}>
        <Page {...props} />
      </Suspense>
    );
  };
}

const styles = StyleSheet.create({
  blank: { flex: 1, backgroundColor: theme.background },
});
