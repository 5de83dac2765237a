import { v4 as uuidv4 } from 'uuid';

/** Route names of the app's dialogs and sheets: they lie over the page they were opened on. */
export const DIALOG_ROUTE = 'TovioDialog';
export const SHEET_ROUTE = 'KeyboardSafeModal';

export const MODAL_ROUTE_NAMES: ReadonlySet<string> = new Set([DIALOG_ROUTE, SHEET_ROUTE]);

/** The navigator options of a route that lies over the page below it. */
export const modalRouteOptions = {
  presentation: 'transparentModal',
  animation: 'none',
  headerShown: false,
  gestureEnabled: false,
  contentStyle: { backgroundColor: 'transparent' },
} as const;

/**
 * What a dialog or sheet shows, kept here by id so that the route's parameters stay
 * plain data. An entry lives as long as its route.
 */
export class ModalContents<T> {
  private readonly entries = new Map<string, T>();

  add(content: T): string {
    const id = uuidv4();
    this.entries.set(id, content);
    return id;
  }

  get(id: string | undefined): T | undefined {
    return id === undefined ? undefined : this.entries.get(id);
  }

  remove(id: string): void {
    this.entries.delete(id);
  }
}
