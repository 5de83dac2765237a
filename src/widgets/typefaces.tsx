import { WorkSans_500Medium } from '@expo-google-fonts/work-sans/500Medium';
import { WorkSans_600SemiBold } from '@expo-google-fonts/work-sans/600SemiBold';
import { useFonts } from 'expo-font';
import { useEffect } from 'react';

import { Fonts } from '../utils/theme';

/** The bundled typefaces (open font licence), under the family names the pages use. */
export const TYPEFACES = {
  [Fonts.medium]: WorkSans_500Medium,
  [Fonts.semiBold]: WorkSans_600SemiBold,
};

/**
 * Loads the bundled typefaces. Nothing waits for them: text drawn before they are loaded
 * uses the system font and changes over when they arrive.
 */
export function BundledTypefaces() {
  const [, error] = useFonts(TYPEFACES);
  useEffect(() => {
    if (error) console.log('Could not load the typefaces', error);
  }, [error]);
  return null;
}
