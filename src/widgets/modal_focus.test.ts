/**
 * @jest-environment jsdom
 */
import { openModal } from './modal_focus';

// jsdom lays nothing out: every element counts as shown unless it is display: none.
beforeAll(() => {
  // focusableIn keeps only elements with at least one client rect. Without this stub no control
  // would qualify, and openModal would focus the root instead of its first input. Only the
  // element's own inline style is looked at, not its ancestors'.
  HTMLElement.prototype.getClientRects = function (this: HTMLElement) {
    return (this.style.display === 'none' ? [] : [{}]) as unknown as DOMRectList;
  };
});

function page(html: string): void {
  document.body.innerHTML = html;
}

const byId = (id: string) => document.getElementById(id) as HTMLElement;
const focused = () => document.activeElement?.id;
/**
 * Looks up through the ancestors, since inert is set on a whole branch and not on each element in
 * it.
 */
const inert = (id: string) => byId(id).closest('[inert]') !== null;

/**
 * Sent from the focused element, as a browser would. It must be cancelable, or defaultPrevented
 * would stay false whatever the handler does.
 */
function press(key: string, shiftKey = false): KeyboardEvent {
  const event = new KeyboardEvent('keydown', { key, shiftKey, bubbles: true, cancelable: true });
  (document.activeElement ?? document.body).dispatchEvent(event);
  return event;
}

const PAGE_WITH_SHEET = `
  <div id="app">
    <div id="page"><button id="opener">open</button><input id="behind" /></div>
    <div id="sheet">
      <h1 id="title">Log in</h1>
      <input id="email" />
      <button id="hidden" style="display: none">hidden</button>
      <button id="off" disabled>off</button>
      <input id="password" />
      <button id="submit">go</button>
    </div>
  </div>`;

describe('a modal opened in the browser', () => {
  it('takes the focus, names itself by its heading, and makes the page under it inert', () => {
    page(PAGE_WITH_SHEET);
    byId('opener').focus();
    const close = openModal(byId('sheet'), () => {});
    expect(focused()).toBe('email');
    expect(byId('sheet').getAttribute('aria-labelledby')).toBe('title');
    expect(inert('page')).toBe(true);
    expect(inert('sheet')).toBe(false);
    close();
    expect(inert('page')).toBe(false);
    expect(focused()).toBe('opener');
  });

  // Each row gives the control focused before the key, whether Shift is held, and the control
  // expected after it. jsdom still lets an inert element take focus, which is how 'behind' puts
  // the focus outside the sheet.
  it.each([
    ['Tab from the last control goes to the first', 'submit', false, 'email'],
    ['Shift+Tab from the first control goes to the last', 'email', true, 'submit'],
    ['Tab from outside comes back in', 'behind', false, 'email'],
  ])('%s, past hidden and disabled ones', (_, from, shift, to) => {
    page(PAGE_WITH_SHEET);
    const close = openModal(byId('sheet'), () => {});
    byId(from).focus();
    expect(press('Tab', shift).defaultPrevented).toBe(true);
    expect(focused()).toBe(to);
    close();
  });

  it('leaves Tab between inner controls to the browser', () => {
    page(PAGE_WITH_SHEET);
    const close = openModal(byId('sheet'), () => {});
    // Focus is on email, the first of three usable controls, and a forward Tab is handled only on
    // the last one. jsdom moves no focus by itself, so only the untouched event can be checked.
    expect(press('Tab').defaultPrevented).toBe(false);
    close();
  });

  it('closes only the top-most of two modals on Escape, and each gives its opener back', () => {
    page(PAGE_WITH_SHEET);
    const closed: string[] = [];
    byId('opener').focus();
    const closeSheet = openModal(byId('sheet'), () => closed.push('sheet'));
    // Moves off email, so that the dialog records submit as its opener and the later check can
    // tell the two apart.
    byId('submit').focus();
    // A dialog's screen comes after the sheet's, as a new sibling.
    document.body.insertAdjacentHTML('beforeend', '<div id="dialog"><button id="yes">yes</button></div>');
    const closeDialog = openModal(byId('dialog'), () => closed.push('dialog'));
    expect(focused()).toBe('yes');
    // The dialog sits beside #app in the body, so #app is what turns inert and the sheet is
    // covered through it.
    expect(inert('sheet')).toBe(true);

    // Escape only runs the close callback, which here just records a name. The modal stays on the
    // stack until the function returned by openModal is called.
    press('Escape');
    expect(closed).toEqual(['dialog']);
    closeDialog();
    expect(inert('sheet')).toBe(false);
    expect(focused()).toBe('submit');

    press('Escape');
    expect(closed).toEqual(['dialog', 'sheet']);
    closeSheet();
    expect(focused()).toBe('opener');
    // Closing the last modal removed the key listener, so this press adds nothing.
    press('Escape');
    expect(closed).toEqual(['dialog', 'sheet']);
  });

  it('keeps what was inert before it opened inert after it closes', () => {
    page(PAGE_WITH_SHEET);
    byId('page').setAttribute('inert', '');
    // Opens and closes at once. The page was inert already, so it never entered the list of
    // elements to restore.
    openModal(byId('sheet'), () => {})();
    expect(inert('page')).toBe(true);
  });

  it('takes the focus itself when it has no control', () => {
    page('<div id="page"><button id="opener">open</button></div><div id="note">Saved</div>');
    const close = openModal(byId('note'), () => {});
    expect(focused()).toBe('note');
    expect(press('Tab').defaultPrevented).toBe(true);
    expect(focused()).toBe('note');
    close();
  });
});
