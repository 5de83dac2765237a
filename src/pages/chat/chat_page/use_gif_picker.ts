import { useEffect, useRef, useState } from 'react';

import { getGIFSearch, getTrendingGIFs } from '../../../api/gifs';
import { GifSearch, type GifSearchView } from '../gif_search';

/** The GIF picker's field and what it shows: trending while the field is empty, else the search's answer. */
export function useGifPicker() {
  const [text, setText] = useState('');
  const [view, setView] = useState<GifSearchView>({ loading: true, failed: false, gifs: [], titles: [] });
  const search = useRef<GifSearch | null>(null);

  useEffect(() => {
    const picker = new GifSearch({ trending: getTrendingGIFs, search: getGIFSearch }, setView);
    search.current = picker;
    picker.loadTrending();
    return () => picker.close();
  }, []);

  return {
    text,
    view,
    changeText: (next: string) => {
      setText(next);
      search.current?.textChanged(next);
    },
    retry: () => search.current?.retry(),
  };
}
