import { drawMapPicture } from '../../core/drawing/pictures.js';

/** How many drawn pictures are kept (about 25 KB each). */
export const MAP_CACHE_CAPACITY = 256;
/** The picture shows a position to 0.001 degrees (about 100 m): finer ones draw the same. */
const PICTURE_DECIMALS = 3;

/** A coordinate as the picture shows it. */
export const mapPicturePosition = (value: number): number =>
  Number(value.toFixed(PICTURE_DECIMALS));

/**
 * Keeps the most recently drawn map pictures, least recently used out first. Positions are
 * snapped to the picture's resolution first, so nearby positions share one drawing and the
 * number of distinct drawings is bounded by the positions that look different.
 */
export class MapPictureCache {
  private readonly pictures = new Map<string, Promise<Buffer>>();
  /** Pictures drawn so far (not served from the cache). */
  drawn = 0;

  constructor(private readonly capacity = MAP_CACHE_CAPACITY) {}

  get size(): number {
    return this.pictures.size;
  }

  /** The picture of the position; requests that arrive while it is drawn share one drawing. */
  get(latitude: number, longitude: number): Promise<Buffer> {
    const lat = mapPicturePosition(latitude);
    const lon = mapPicturePosition(longitude);
    const key = `${lat},${lon}`;
    const cached = this.pictures.get(key);
    if (cached) {
      this.pictures.delete(key);
      this.pictures.set(key, cached);
      return cached;
    }
    const picture = drawMapPicture(lat, lon);
    this.drawn += 1;
    this.pictures.set(key, picture);
    // A failed drawing is not kept: the next request draws again.
    picture.catch(() => {
      if (this.pictures.get(key) === picture) this.pictures.delete(key);
    });
    if (this.pictures.size > this.capacity) {
      const oldest = this.pictures.keys().next().value;
      if (oldest !== undefined) this.pictures.delete(oldest);
    }
    return picture;
  }
}
