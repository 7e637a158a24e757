export { MAP_HEADER_HEIGHT, MAP_PICTURE_LABEL, MapHeader, type MapHeaderProps } from './map_header';
export { placeLabel, UNKNOWN_PLACE } from './place_label';
export { preloadPicture, startMapPicture } from './map_picture_preload';
