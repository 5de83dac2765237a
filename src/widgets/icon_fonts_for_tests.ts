import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { loadAsync } from 'expo-font';

/** Loads the icon fonts before a test renders icons, so no icon updates itself later. */
export async function loadIconFonts(): Promise<void> {
  await loadAsync({ ...FontAwesome5.font, ...MaterialIcons.font });
}
