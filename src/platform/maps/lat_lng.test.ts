/*
 * Checks that a point's constructor clamps the latitude and wraps the longitude.
 */
import { LatLng } from './lat_lng';

describe('LatLng', () => {
  // For 540.5, adding 180 gives 720.5, the remainder by 360 is 0.5, and taking 180 off again gives
  // -179.5.
  it.each([
    ['a latitude above the pole', 95, 0, 90, 0],
    ['a latitude below the pole', -95, 0, -90, 0],
    ['a longitude past the date line', 0, 190, 0, -170],
    ['a longitude far west', 0, -190, 0, 170],
    ['the western edge', 0, -180, 0, -180],
    ['the eastern edge, which is the western one', 0, 180, 0, -180],
    ['a longitude more than a turn away', 10, 540.5, 10, -179.5],
    ['a point inside the ranges', 38.5733, -109.5498, 38.5733, -109.5498],
  ])('keeps %s on the one world', (_name, lat, lng, expectedLat, expectedLng) => {
    const point = new LatLng(lat, lng);
    expect([point.latitude, point.longitude]).toEqual([expectedLat, expectedLng]);
  });
});
