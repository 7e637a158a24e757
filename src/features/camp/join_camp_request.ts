export type JoinCampRequestJson = {
  name: string;
  emergency_contact: string;
  site_number: string;
  checkout_date: string | null;
  latitude?: number;
  longitude?: number;
};

/** Where the device was when it found the camp; the backend takes a join only near the camp. */
export interface JoinPosition {
  readonly latitude: number;
  readonly longitude: number;
}

const pad = (value: number, width = 2) => String(value).padStart(width, '0');

/** A local date-time as "2025-06-30T00:00:00.000": milliseconds, no zone designator. */
export function localDateTimeText(date: Date): string {
  return (
    `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}` +
    `T${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}` +
    `.${pad(date.getMilliseconds(), 3)}`
  );
}

/** What the member sends to check in to a camp. */
export class JoinCampRequest {
  constructor(
    readonly name: string,
    readonly emergencyContact: string,
    readonly siteNumber: string,
    /** The planned check-out day at local midnight; null when none was chosen. */
    readonly checkoutDate: Date | null,
    /** The device position the camp was found from; without one the backend refuses the join. */
    readonly position: JoinPosition | null = null,
  ) {}

  toJson(): JoinCampRequestJson {
    const json: JoinCampRequestJson = {
      name: this.name,
      emergency_contact: this.emergencyContact,
      site_number: this.siteNumber,
      checkout_date: this.checkoutDate === null ? null : localDateTimeText(this.checkoutDate),
    };
    if (this.position) {
      json.latitude = this.position.latitude;
      json.longitude = this.position.longitude;
    }
    return json;
  }
}
