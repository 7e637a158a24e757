/*
 * Converts the server's record of a stay into an object and back, mapping snake_case keys to
 * camelCase fields.
 */
import { asObject, optionalString, requireString } from '../../app/json';

export interface CurrentCampCheckInJson {
  name: string;
  site_number: string;
  emergency_contact: string;
  checkin_date: string;
  checkout_date: string | null;
}

/** The member's stay at the current camp, as the server recorded it; the dates stay texts. */
export class CurrentCampCheckIn {
  constructor(
    readonly name: string,
    readonly siteNumber: string,
    readonly emergencyContact: string,
    readonly checkinDate: string,
    readonly checkoutDate: string | null,
  ) {}

  /**
   * A checkout date the helper reports as undefined is stored as null, so the field has one form
   * for "none".
   */
  static fromJson(json: unknown): CurrentCampCheckIn {
    const object = asObject(json);
    return new CurrentCampCheckIn(
      requireString(object, 'name'),
      requireString(object, 'site_number'),
      requireString(object, 'emergency_contact'),
      requireString(object, 'checkin_date'),
      optionalString(object, 'checkout_date') ?? null,
    );
  }

  /**
   * Writes the same keys that fromJson reads; a new field has to be added to both.
   */
  toJson(): CurrentCampCheckInJson {
    return {
      name: this.name,
      site_number: this.siteNumber,
      emergency_contact: this.emergencyContact,
      checkin_date: this.checkinDate,
      checkout_date: this.checkoutDate,
    };
  }
}
