import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useRef } from 'react';
import { Platform } from 'react-native';

/**
 * Keys of the web that the page answers while it is on top: `handlers` maps a key name
 * ("ArrowLeft", "Escape") to what it does. Keys typed into a field stay with the field.
 */
export function usePageKeys(handlers: Partial<Record<string, () => void>>): void {
  const navigation = useContext(NavigationContext);
  const latest = useRef(handlers);
  useEffect(() => {
    latest.current = handlers;
  });
  useEffect(() => {
    if (Platform.OS !== 'web' || typeof document === 'undefined') return;
    const onKey = (event: KeyboardEvent) => {
      const handler = latest.current[event.key];
      if (!handler || event.defaultPrevented || event.altKey || event.ctrlKey || event.metaKey) return;
      if (navigation && !navigation.isFocused()) return;
      const target = event.target instanceof HTMLElement ? event.target : null;
      if (target?.closest('input, textarea, [contenteditable="true"], [role="slider"]')) return;
      event.preventDefault();
      handler();
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [navigation]);
}

/**
 * Props that let a focused view answer keys of the web (`handlers` by key name, " " for
 * Space); nothing on phones, where screen readers use accessibility actions instead.
 */
export function keyProps(handlers: Partial<Record<string, () => void>>) {
  if (Platform.OS !== 'web') return null;
  return {
    onKeyDown: (event: {
      key: string;
      altKey?: boolean;
      ctrlKey?: boolean;
      metaKey?: boolean;
      preventDefault: () => void;
    }) => {
      const handler = handlers[event.key];
      if (!handler || event.altKey || event.ctrlKey || event.metaKey) return;
      event.preventDefault();
      handler();
    },
  };
}
