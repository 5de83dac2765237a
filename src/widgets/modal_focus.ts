import { useEffect, useRef, type RefObject } from 'react';
import { Platform, type View } from 'react-native';

const FOCUSABLE = [
  'a[href]',
  'button:not([disabled])',
  'input:not([disabled])',
  'select:not([disabled])',
  'textarea:not([disabled])',
  '[tabindex]:not([tabindex="-1"])',
].join(',');

interface OpenModal {
  root: HTMLElement;
  close: () => void;
}

// Open dialogs and sheets, the top-most last: only that one answers the keyboard.
const openModals: OpenModal[] = [];

/** The controls inside `root` that Tab can reach, in document order. */
export function focusableIn(root: HTMLElement): HTMLElement[] {
  return Array.from(root.querySelectorAll<HTMLElement>(FOCUSABLE)).filter(
    (element) => !element.closest('[inert]') && element.getClientRects().length > 0,
  );
}

/**
 * Makes everything outside `root` inert (neither focusable nor read out) and returns how
 * to undo it. Elements that were inert already are left as they are.
 */
export function makeOutsideInert(root: HTMLElement): () => void {
  const changed: HTMLElement[] = [];
  for (let node: HTMLElement | null = root; node && node !== document.body; node = node.parentElement) {
    const parent: HTMLElement | null = node.parentElement;
    if (!parent) break;
    for (const sibling of Array.from(parent.children)) {
      if (sibling === node || !(sibling instanceof HTMLElement) || sibling.hasAttribute('inert')) continue;
      sibling.setAttribute('inert', '');
      changed.push(sibling);
    }
  }
  return () => changed.forEach((element) => element.removeAttribute('inert'));
}

let headingIds = 0;

/** A modal without a name of its own is named by its first heading. */
export function nameByHeading(root: HTMLElement): void {
  if (root.hasAttribute('aria-label') || root.hasAttribute('aria-labelledby')) return;
  const heading = root.querySelector<HTMLElement>('[role="heading"],h1,h2,h3,h4,h5,h6');
  if (!heading) return;
  if (!heading.id) heading.id = `modal-heading-${++headingIds}`;
  root.setAttribute('aria-labelledby', heading.id);
}

/** Tab and Shift+Tab go round the controls of the top-most modal; Escape closes it. */
export function onModalKey(event: KeyboardEvent): void {
  const top = openModals[openModals.length - 1];
  if (!top) return;
  if (event.key === 'Escape') {
    event.preventDefault();
    top.close();
    return;
  }
  if (event.key !== 'Tab') return;
  const controls = focusableIn(top.root);
  const active = document.activeElement;
  const first = controls[0];
  const last = controls[controls.length - 1];
  if (!first || !last) {
    event.preventDefault();
    top.root.focus({ preventScroll: true });
  } else if (!(active instanceof Node) || !top.root.contains(active)) {
    event.preventDefault();
    (event.shiftKey ? last : first).focus({ preventScroll: true });
  } else if (event.shiftKey && (active === first || active === top.root)) {
    event.preventDefault();
    last.focus({ preventScroll: true });
  } else if (!event.shiftKey && active === last) {
    event.preventDefault();
    first.focus({ preventScroll: true });
  }
}

/**
 * Opens `root` as the top-most modal: focus moves to its first control (or to it), the
 * rest of the page turns inert, and the keyboard goes to it. The returned function
 * undoes all that and gives the focus back to what held it before.
 */
export function openModal(root: HTMLElement, close: () => void): () => void {
  const opener = document.activeElement instanceof HTMLElement ? document.activeElement : null;
  const modal: OpenModal = { root, close };
  if (openModals.length === 0) document.addEventListener('keydown', onModalKey, true);
  openModals.push(modal);
  const restore = makeOutsideInert(root);
  if (!root.hasAttribute('tabindex')) root.tabIndex = -1;
  nameByHeading(root);
  (focusableIn(root)[0] ?? root).focus({ preventScroll: true });

  return () => {
    restore();
    openModals.splice(openModals.indexOf(modal), 1);
    if (openModals.length === 0) document.removeEventListener('keydown', onModalKey, true);
    if (opener?.isConnected) opener.focus({ preventScroll: true });
  };
}

/**
 * Keyboard use of a dialog or sheet in the browser: while it is open, focus is inside
 * it, Tab stays inside, the page under it is inert and Escape runs `close`; when it
 * closes, focus goes back to the control that opened it. Phones get the same from the
 * modal's accessibility props and the system's back gesture. While `active` is false (a
 * page lies over the modal's route) the modal lets go of the page and the keyboard.
 */
export function useModalFocus(container: RefObject<View | null>, close: () => void, active = true): void {
  const closeRef = useRef(close);
  useEffect(() => {
    closeRef.current = close;
  });

  useEffect(() => {
    if (!active || Platform.OS !== 'web' || typeof document === 'undefined') return;
    // On the web a view's ref is its element.
    const root = container.current as unknown as HTMLElement | null;
    if (!root) return;
    return openModal(root, () => closeRef.current());
  }, [container, active]);
}
