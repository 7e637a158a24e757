import type { PickedImage } from '../../platform/image_picker';

const pad = (value: number, width = 2) => String(value).padStart(width, '0');

/**
 * A date-time as ISO 8601 text in local time, without a zone and with milliseconds
 * ("1990-04-05T00:00:00.000"), as the backend reads a calendar day.
 */
export function localIsoText(date: Date): string {
  return (
    `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}` +
    `T${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}` +
    `.${pad(date.getMilliseconds(), 3)}`
  );
}

export interface UpdateProfileFields {
  readonly firstName?: string;
  readonly lastName?: string;
  readonly bio?: string;
  readonly phone?: string;
  readonly birthdate?: Date;
  /** Uploaded on its own after the other fields. */
  readonly picture?: PickedImage;
}

/** A change of the member's profile; a field left out is not sent. */
export class UpdateProfileRequest implements UpdateProfileFields {
  readonly firstName?: string;
  readonly lastName?: string;
  readonly bio?: string;
  readonly phone?: string;
  readonly birthdate?: Date;
  readonly picture?: PickedImage;

  constructor(fields: UpdateProfileFields) {
    Object.assign(this, fields);
  }

  /** The PATCH body, keys in the backend's order. */
  toJson(): Record<string, string> {
    const json: Record<string, string> = {};
    if (this.firstName !== undefined) json.first_name = this.firstName;
    if (this.lastName !== undefined) json.last_name = this.lastName;
    if (this.bio !== undefined) json.bio = this.bio;
    if (this.phone !== undefined) json.phone = this.phone;
    if (this.birthdate !== undefined) json.birthdate = localIsoText(this.birthdate);
    return json;
  }
}
