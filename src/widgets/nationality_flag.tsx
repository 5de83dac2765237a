import { Image } from 'expo-image';
import type { StyleProp, ImageStyle } from 'react-native';

import { pictureAccessibility } from './cached_picture';
import { FLAG_PICTURES, UNKNOWN_FLAG } from './flag_pictures';

export interface NationalityFlagProps {
  /** A two-letter country code in any case. */
  countryCode: string;
  /** The flags are 3:2; callers size them (30 × 20 by default). */
  width?: number;
  height?: number;
  /** Spoken name (the country's name); without one the flag is decorative. */
  label?: string;
  style?: StyleProp<ImageStyle>;
  testID?: string;
}

/** The flag picture of a code; a neutral picture for a code the set does not have. */
export function flagPicture(countryCode: string) {
  const code = countryCode.trim().toUpperCase();
  return Object.prototype.hasOwnProperty.call(FLAG_PICTURES, code) ? FLAG_PICTURES[code] : UNKNOWN_FLAG;
}

/** A country's flag. */
export function NationalityFlag({
  countryCode,
  width = 30,
  height = 20,
  label,
  style,
  testID,
}: NationalityFlagProps) {
  return (
    <Image
      testID={testID}
      source={flagPicture(countryCode)}
      style={[{ width, height }, style]}
      contentFit="contain"
      {...pictureAccessibility(label)}
    />
  );
}
