import { useCallback, useEffect, useRef } from 'react';
import { Platform, type View } from 'react-native';

function apply(element: HTMLElement | null, inert: boolean): void {
  if (!element || Platform.OS !== 'web') return;
  if (inert) element.setAttribute('inert', '');
  else element.removeAttribute('inert');
}

/** What keeps a covered or hidden view away from screen readers on phones. */
export function hiddenFromReaders(hidden: boolean) {
  return hidden ? ({ 'aria-hidden': true, importantForAccessibility: 'no-hide-descendants' } as const) : {};
}

/**
 * A ref that takes a covered or hidden view out of the Tab order and away from screen
 * readers in the browser while `inert` holds (the browser's `inert`).
 */
export function useInert(inert: boolean): (view: View | null) => void {
  const element = useRef<HTMLElement | null>(null);
  const latest = useRef(inert);
  useEffect(() => {
    latest.current = inert;
    apply(element.current, inert);
  }, [inert]);
  // A callback, so that a view mounted later is covered too. On the web a view's ref is its element.
  const ref = useCallback((view: View | null) => {
    element.current = view as unknown as HTMLElement | null;
    apply(element.current, latest.current);
  }, []);
  return ref;
}
