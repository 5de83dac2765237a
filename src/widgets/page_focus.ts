import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useRef } from 'react';
import { Platform, type View } from 'react-native';

/** Whether focus is somewhere a person put it: inside `root`, or in an open dialog or sheet. */
function focusIsPlaced(root: HTMLElement): boolean {
  const active = document.activeElement;
  if (!(active instanceof HTMLElement) || active === document.body) return false;
  if (root.contains(active)) return true;
  return active.closest('[aria-modal="true"]') !== null && active.getClientRects().length > 0;
}

const onWeb = Platform.OS === 'web' && typeof document !== 'undefined';

/**
 * In the browser, a page that opens or comes back on top takes the focus into its main
 * region, so that Tab starts there and screen readers read it, unless the focus is already
 * inside it or in a dialog. Returns the region's ref (a gate's or the content's region,
 * whichever is shown) and its tab index. Phones move the screen reader to a new screen
 * themselves.
 */
export function usePageFocus(): { ref: (view: View | null) => void; tabIndex?: -1 } {
  const element = useRef<HTMLElement | null>(null);
  const frame = useRef(0);
  const navigation = useContext(NavigationContext);

  const take = useCallback(() => {
    if (!onWeb) return;
    cancelAnimationFrame(frame.current);
    // After the navigator has shown the page.
    frame.current = requestAnimationFrame(() => {
      const root = element.current;
      if (!root?.isConnected || root.getClientRects().length === 0 || focusIsPlaced(root)) return;
      if (navigation && !navigation.isFocused()) return;
      root.focus({ preventScroll: true });
    });
  }, [navigation]);

  useEffect(() => {
    const unfocus = navigation?.addListener('focus', take);
    return () => {
      cancelAnimationFrame(frame.current);
      unfocus?.();
    };
  }, [navigation, take]);

  // On the web a view's ref is its element; a region shown later (after a gate) takes it too.
  const ref = useCallback(
    (view: View | null) => {
      element.current = view as unknown as HTMLElement | null;
      if (element.current) take();
    },
    [take],
  );
  return onWeb ? { ref, tabIndex: -1 } : { ref };
}
