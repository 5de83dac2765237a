// The local stand-in for the background photo library: a few generated portrait
// pictures with a photographer each, searched by their words.
import { URLS } from '../config';
import { gradientPng, pngDataUri } from './png';

export interface LibraryPhoto {
  id: string;
  /** Words a search matches. */
  words: string[];
  from: string;
  to: string;
  photographer: { id: string; username: string; name: string };
}

export const LIBRARY: LibraryPhoto[] = [
  {
    id: 'beach-1',
    words: ['beach', 'sea', 'summer', 'sand'],
    from: '#8EC5FC',
    to: '#F9E79F',
    photographer: { id: 'ph-1', username: 'mira_waves', name: 'Mira Aalto' },
  },
  {
    id: 'forest-1',
    words: ['forest', 'trees', 'nature', 'hiking'],
    from: '#134E5E',
    to: '#71B280',
    photographer: { id: 'ph-2', username: 'olli.woods', name: 'Olli Metsä' },
  },
  {
    id: 'city-1',
    words: ['city', 'night', 'street', 'lights'],
    from: '#141E30',
    to: '#F7567C',
    photographer: { id: 'ph-3', username: 'claire_city', name: 'Claire Martin' },
  },
  {
    id: 'mountain-1',
    words: ['mountain', 'snow', 'hiking', 'nature'],
    from: '#E0EAFC',
    to: '#5A61C2',
    photographer: { id: 'ph-1', username: 'mira_waves', name: 'Mira Aalto' },
  },
  {
    id: 'coffee-1',
    words: ['coffee', 'cafe', 'morning'],
    from: '#3E2723',
    to: '#D7CCC8',
    photographer: { id: 'ph-4', username: 'sven.brew', name: 'Sven Lind' },
  },
  {
    id: 'sunset-1',
    words: ['sunset', 'sea', 'evening', 'summer'],
    from: '#FF7E5F',
    to: '#3D348B',
    photographer: { id: 'ph-3', username: 'claire_city', name: 'Claire Martin' },
  },
];

const pictures = new Map<string, string>();

/** The photo as a 9:16 picture (made once). */
export function photoAddress(photo: LibraryPhoto): string {
  let address = pictures.get(photo.id);
  if (!address) {
    address = pngDataUri(gradientPng(90, 160, photo.from, photo.to));
    pictures.set(photo.id, address);
  }
  return address;
}

/** Where the app reports that a photo was used; nothing needs to answer it locally. */
export function downloadLocation(photo: LibraryPhoto): string {
  return `${URLS.graphql.replace(/\/graphql$/, '')}/photos/${photo.id}/download`;
}

/** The photos whose words contain every word of the search, in library order. */
export function searchLibrary(search: string): LibraryPhoto[] {
  const words = search.toLowerCase().split(/\s+/).filter(Boolean);
  if (words.length === 0) return [];
  return LIBRARY.filter((photo) => words.every((word) => photo.words.some((w) => w.includes(word))));
}
