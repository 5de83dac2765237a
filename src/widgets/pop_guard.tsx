// A question a dialog's or sheet's content asks before a close it did not start itself
// (a tap outside, dragging the sheet down, the system back action).
import { createContext, useCallback, useContext, useEffect, useMemo, useRef } from 'react';
import { BackHandler } from 'react-native';

/** Answers true when the route may close. */
export type PopGuard = () => Promise<boolean> | boolean;

interface PopGuardSlot {
  set(guard: PopGuard | null): void;
}

export const PopGuardContext = createContext<PopGuardSlot | null>(null);

/** Registers the content's guard with the dialog or sheet around it. */
export function usePopGuard(guard: PopGuard): void {
  const slot = useContext(PopGuardContext);
  const latest = useRef(guard);
  useEffect(() => {
    latest.current = guard;
  });
  useEffect(() => {
    slot?.set(() => latest.current());
    return () => slot?.set(null);
  }, [slot]);
}

/**
 * The dialog's or sheet's side: the slot its content fills, and `ask`, which answers
 * whether a close may go ahead. The system back action asks too, then closes.
 */
export function usePopGuardHost(close: () => void) {
  const guard = useRef<PopGuard | null>(null);
  const slot = useMemo<PopGuardSlot>(() => ({ set: (g) => (guard.current = g) }), []);
  const ask = useCallback(async () => (guard.current ? await guard.current() : true), []);
  const guardedClose = useCallback(() => {
    void ask().then((ok) => {
      if (ok) close();
    });
  }, [ask, close]);
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      guardedClose();
      return true;
    });
    return () => subscription.remove();
  }, [guardedClose]);
  return { slot, guardedClose };
}
