import { loadAsync } from 'expo-font';

import { FontAwesome5, MaterialIcons } from './icon_sets';

/** Loads the icon fonts before a test renders icons, so no icon updates itself later. */
export async function loadIconFonts(): Promise<void> {
  await loadAsync({ ...FontAwesome5.font, ...MaterialIcons.font });
}
