import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useRef, type RefObject } from 'react';
import { Platform, type View } from 'react-native';

/** Whether focus is somewhere a person put it: inside `root`, or in an open dialog or sheet. */
function focusIsPlaced(root: HTMLElement): boolean {
  const active = document.activeElement;
  if (!(active instanceof HTMLElement) || active === document.body) return false;
  if (root.contains(active)) return true;
  return active.closest('[aria-modal="true"]') !== null && active.getClientRects().length > 0;
}

/**
 * In the browser, a page that opens or comes back on top takes the focus into itself (its
 * main region), so that Tab starts there and screen readers read it, unless the focus is
 * already inside it or in a dialog. Phones move the screen reader to a new screen themselves.
 */
export function usePageFocus(): { ref: RefObject<View | null>; tabIndex?: -1 } {
  const ref = useRef<View>(null);
  const navigation = useContext(NavigationContext);
  useEffect(() => {
    if (Platform.OS !== 'web' || typeof document === 'undefined') return;
    let frame = 0;
    const take = () => {
      cancelAnimationFrame(frame);
      // After the navigator has shown the page.
      frame = requestAnimationFrame(() => {
        const root = ref.current as unknown as HTMLElement | null;
        if (!root?.isConnected || root.getClientRects().length === 0 || focusIsPlaced(root)) return;
        root.focus({ preventScroll: true });
      });
    };
    if (!navigation || navigation.isFocused()) take();
    const unfocus = navigation?.addListener('focus', take);
    return () => {
      cancelAnimationFrame(frame);
      unfocus?.();
    };
  }, [navigation]);
  return Platform.OS === 'web' ? { ref, tabIndex: -1 } : { ref };
}
