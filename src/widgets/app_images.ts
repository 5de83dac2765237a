/*
 * Gathers bundled pictures as image sources, so that screens import a constant instead of a file
 * path.
 */
import type { ImageSourcePropType } from 'react-native';

// The bundler turns the picture into an asset reference.
export const APP_ICON: ImageSourcePropType = require('../../assets/icon.png');

/**
 * Metro resolves `require` while bundling, so each path must be a literal string.
 */
export const WELCOME_FRIENDS: ImageSourcePropType = require('../../assets/friends.jpg');
export const WELCOME_TENNIS: ImageSourcePropType = require('../../assets/tennis.jpg');
export const WELCOME_YOGA: ImageSourcePropType = require('../../assets/yoga.jpg');
export const HOMELAND_PICTURE: ImageSourcePropType = require('../../assets/happy.jpg');
