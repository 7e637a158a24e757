/*
 * Holds a position and its place name as an immutable value that converts from and to JSON.
 */
import { Equatable } from '../../app/bloc';
import { asObject, requireNumber, requireString } from '../../app/json';

export interface CheckedInLocationJson {
  readonly latitude: number;
  readonly longitude: number;
  readonly place: string;
}

/** The position the member last checked in to, with the place name the backend gave it. */
export class CheckedInLocation extends Equatable {
  constructor(
    readonly latitude: number,
    readonly longitude: number,
    readonly place: string,
  ) {
    super();
  }

  /**
   * The place counts as well, so the same coordinates under another name make a different value.
   */
  get props(): readonly unknown[] {
    return [this.latitude, this.longitude, this.place];
  }

  static fromJson(json: unknown): CheckedInLocation {
    const object = asObject(json);
    return new CheckedInLocation(
      requireNumber(object, 'latitude'),
      requireNumber(object, 'longitude'),
      requireString(object, 'place'),
    );
  }

  /**
   * Writes the same three keys that `fromJson` reads, so a stored value can be read back.
   */
  toJson(): CheckedInLocationJson {
    return { latitude: this.latitude, longitude: this.longitude, place: this.place };
  }
}
