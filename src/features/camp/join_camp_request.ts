export type JoinCampRequestJson = {
  name: string;
  emergency_contact: string;
  site_number: string;
  checkout_date: string | null;
};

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
  ) {}

  toJson(): JoinCampRequestJson {
    return {
      name: this.name,
      emergency_contact: this.emergencyContact,
      site_number: this.siteNumber,
      checkout_date: this.checkoutDate === null ? null : localDateTimeText(this.checkoutDate),
    };
  }
}
