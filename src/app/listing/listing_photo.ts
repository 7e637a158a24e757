import { asObject, requireInt, requireString } from '../json';

export interface ListingPhotoJson {
  id: number;
  url: string;
}

/** One uploaded photo of a listing: the id its removal names, and its address. */
export class ListingPhoto {
  constructor(
    readonly id: number,
    readonly url: string,
  ) {}

  static fromJson(json: unknown): ListingPhoto {
    const object = asObject(json);
    return new ListingPhoto(requireInt(object, 'id'), requireString(object, 'url'));
  }

  toJson(): ListingPhotoJson {
    return { id: this.id, url: this.url };
  }
}
