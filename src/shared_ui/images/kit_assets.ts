import type { ImageSource } from 'expo-image';

// Metro turns each picture into an asset reference that expo-image can draw (SVG included).
export const PLACEHOLDER_IMAGE:
  ImageSource | number = require('../../../assets/images/placeholder.png');
export const NO_DATA_IMAGE: ImageSource | number = require('../../../assets/images/no_data.svg');
export const ERROR_VIEW_IMAGE:
  ImageSource | number = require('../../../assets/images/error_view.svg');
