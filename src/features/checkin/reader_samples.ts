/*
 * Pairs the JSON reader of the checked-in place with a sample holding latitude, longitude and
 * place.
 */
import type { ReaderSample } from '../../app/json';
import { CheckedInLocation } from './checked_in_location';

export const readerSamples: ReaderSample[] = [
  {
    name: 'CheckedInLocation.fromJson',
    read: CheckedInLocation.fromJson,
    sample: { latitude: 44.428, longitude: -110.5885, place: 'Yellowstone National Park, WY' },
  },
];
