import type { ImageSourcePropType } from 'react-native';

// The bundler turns the picture into an asset reference.
export const APP_ICON: ImageSourcePropType = require('../../assets/icon.png');
