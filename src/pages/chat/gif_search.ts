import type { GifResponse } from '../../api/gifs';

export interface GifSearchView {
  loading: boolean;
  failed: boolean;
  gifs: string[];
  /** The title of each GIF, in the order of `gifs`. */
  titles: string[];
}

export interface GifSources {
  trending: () => Promise<GifResponse>;
  search: (text: string) => Promise<GifResponse>;
}

/**
 * The picker's requests: each new text starts a request whose answer replaces the grid,
 * and only the latest request's answer or failure is ever shown.
 */
export class GifSearch {
  private lastSearch = '';
  private latest = 0;
  private closed = false;
  private lastRequest: (() => Promise<GifResponse>) | null = null;
  view: GifSearchView = { loading: false, failed: false, gifs: [], titles: [] };

  constructor(
    private readonly sources: GifSources,
    private readonly onChange: (view: GifSearchView) => void,
  ) {}

  loadTrending(): void {
    this.lastSearch = '';
    this.start(() => this.sources.trending());
  }

  /** The field's text changed (or only its cursor moved). */
  textChanged(text: string): void {
    if (text === this.lastSearch) return;
    if (text === '') {
      this.loadTrending();
      return;
    }
    this.lastSearch = text;
    this.start(() => this.sources.search(text));
  }

  /** Asks again for what the failed request asked. */
  retry(): void {
    if (this.lastRequest) this.start(this.lastRequest);
  }

  /** The picker is gone: no answer touches it any more. */
  close(): void {
    this.closed = true;
    this.latest++;
  }

  private set(view: GifSearchView): void {
    this.view = view;
    this.onChange(view);
  }

  private start(request: () => Promise<GifResponse>): void {
    const id = ++this.latest;
    this.lastRequest = request;
    this.set({ ...this.view, loading: true, failed: false });
    let answer: Promise<GifResponse>;
    try {
      answer = request();
    } catch (error) {
      answer = Promise.reject(error);
    }
    answer.then(
      (response) => {
        if (id === this.latest && !this.closed)
          this.set({ loading: false, failed: false, gifs: response.data, titles: response.titles });
      },
      (error: unknown) => {
        console.log(error);
        if (id === this.latest && !this.closed)
          this.set({ loading: false, failed: true, gifs: [], titles: [] });
      },
    );
  }
}

/** The grid's rows: two GIFs each, the last row of an odd count holds one. */
export function gifRows(gifs: readonly string[]): string[][] {
  const rows: string[][] = [];
  for (let i = 0; i < gifs.length; i += 2) rows.push(gifs.slice(i, i + 2));
  return rows;
}
