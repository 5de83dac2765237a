// The background photo search: a 750 ms debounce, one request per new text, and only the
// newest answer ever shown.
import { getUnsplashSearch } from '../../api/photos';
import { handleAsync } from '../../utils/handle_async';
import type { UnsplashImage } from '../../models/unsplash_image';
import { Broadcast, type Changing } from '../../state/broadcast';

export const SEARCH_DEBOUNCE_MS = 750;

type Search = (text: string) => Promise<UnsplashImage[]>;

/** The last result, which outlives every tab and page, so the tab reopens with it at once. */
class FoundPhotos implements Changing {
  readonly changes = new Broadcast<void>();
  photos: UnsplashImage[] = [];
}

export const foundPhotos = new FoundPhotos();
// Which request was sent last, over all tabs: an older answer never replaces a newer one.
let latestRequest = 0;

export function searchedPhotos(): UnsplashImage[] {
  return foundPhotos.photos;
}

export function resetPhotoSearchForTests(): void {
  foundPhotos.photos = [];
  latestRequest = 0;
}

/** One showing of the photo-search tab. */
export class PhotoSearch {
  private lastSearched: string | null = null;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private shown = true;
  private text = '';

  constructor(private readonly search: Search = getUnsplashSearch) {}

  /** The tab opens: the held photos without a request, or the answer for the empty text. */
  start(): void {
    if (foundPhotos.photos.length === 0) void this.runSearch();
    else this.lastSearched = '';
  }

  /** Every change of the field restarts the quiet period. */
  changed(text: string): void {
    this.text = text;
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      this.timer = null;
      void this.runSearch();
    }, SEARCH_DEBOUNCE_MS);
  }

  dispose(): void {
    this.shown = false;
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }

  private runSearch(): Promise<unknown> {
    return handleAsync(
      async () => {
        if (!this.shown || this.text === this.lastSearched) return;
        const text = this.text;
        this.lastSearched = text;
        const request = ++latestRequest;
        const found = await this.search(text);
        if (request !== latestRequest) return;
        foundPhotos.photos = found;
        foundPhotos.changes.add();
      },
      { performanceTrace: 'Unsplash Picture Search', loading: false },
    );
  }
}
