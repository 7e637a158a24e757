import { drawMapPicture } from '../../core/png/pictures.js';

const CAPACITY = 64;

/** Keeps the most recently drawn map pictures; the same spot is asked for again and again. */
export class MapPictureCache {
  private readonly pictures = new Map<string, Buffer>();

  get(latitude: number, longitude: number): Buffer {
    const key = `${latitude.toFixed(5)},${longitude.toFixed(5)}`;
    const cached = this.pictures.get(key);
    if (cached) {
      this.pictures.delete(key);
      this.pictures.set(key, cached);
      return cached;
    }
    const picture = drawMapPicture(latitude, longitude);
    this.pictures.set(key, picture);
    if (this.pictures.size > CAPACITY) {
      const oldest = this.pictures.keys().next().value;
      if (oldest !== undefined) this.pictures.delete(oldest);
    }
    return picture;
  }
}
