import { asObject, requireInt, requireString } from '../json';

export interface ShortNameOptions {
  /**
   * Leave out an empty first name, so that only the initial ("D.") or nothing stays. Without it
   * the first name always leads, as the service and help request lists have it.
   */
  readonly dropEmptyFirstName?: boolean;
}

/** "Jane D.": the first name and the last name's initial; the first name alone without one. */
export function shortName(
  firstName: string,
  lastName: string,
  { dropEmptyFirstName = false }: ShortNameOptions = {},
): string {
  const initial = lastName === '' ? '' : `${lastName.charAt(0)}.`;
  if (dropEmptyFirstName && firstName === '') return initial;
  return initial === '' ? firstName : `${firstName} ${initial}`;
}

/** The first name, a blank and the last name, as the details screens show the owner. */
export function fullName(firstName: string, lastName: string): string {
  return `${firstName} ${lastName}`;
}

export interface ListingOwnerJson {
  id: number;
  first_name: string;
  last_name: string;
  avatar: string;
  phone: string;
}

/** The member who offers a listing (a service, or a request for help) with picture and phone. */
export class ListingOwner {
  constructor(
    readonly id: number,
    readonly firstName: string,
    readonly lastName: string,
    readonly avatar: string,
    readonly phone: string,
  ) {}

  get fullName(): string {
    return fullName(this.firstName, this.lastName);
  }

  get shortName(): string {
    return shortName(this.firstName, this.lastName);
  }

  static fromJson(json: unknown): ListingOwner {
    const object = asObject(json);
    return new ListingOwner(
      requireInt(object, 'id'),
      requireString(object, 'first_name'),
      requireString(object, 'last_name'),
      requireString(object, 'avatar'),
      requireString(object, 'phone'),
    );
  }

  toJson(): ListingOwnerJson {
    return {
      id: this.id,
      first_name: this.firstName,
      last_name: this.lastName,
      avatar: this.avatar,
      phone: this.phone,
    };
  }
}
