import { Equatable } from '../../app/bloc';
import { asObject, optionalDate, optionalNumber, requireInt, requireString } from '../../app/json';

export interface UserFields {
  readonly id: number;
  readonly email: string;
  readonly firstName: string;
  readonly lastName: string;
  readonly photoUrl: string;
  readonly bio: string;
  readonly phone: string;
  readonly birthdate?: Date;
  readonly longitude?: number;
  readonly latitude?: number;
  readonly lastCheckIn?: Date;
}

export interface UserJson {
  readonly id: number;
  readonly email: string;
  readonly first_name: string;
  readonly last_name: string;
  readonly photo_url: string;
  readonly bio: string;
  readonly phone: string;
  readonly birthdate: string | null;
  readonly longitude: number | null;
  readonly latitude: number | null;
  readonly last_check_in: string | null;
}

function firstCharacter(text: string): string {
  // By code point, so that a name starting with an emoji or a rare script keeps it whole.
  for (const character of text) return character;
  return '';
}

/** The signed-in member, compared by value. */
export class User extends Equatable implements UserFields {
  readonly id: number;
  readonly email: string;
  readonly firstName: string;
  readonly lastName: string;
  readonly photoUrl: string;
  readonly bio: string;
  readonly phone: string;
  readonly birthdate: Date | undefined;
  readonly longitude: number | undefined;
  readonly latitude: number | undefined;
  readonly lastCheckIn: Date | undefined;

  constructor(fields: UserFields) {
    super();
    this.id = fields.id;
    this.email = fields.email;
    this.firstName = fields.firstName;
    this.lastName = fields.lastName;
    this.photoUrl = fields.photoUrl;
    this.bio = fields.bio;
    this.phone = fields.phone;
    this.birthdate = fields.birthdate;
    this.longitude = fields.longitude;
    this.latitude = fields.latitude;
    this.lastCheckIn = fields.lastCheckIn;
  }

  /** Stands for the absent member in the signed-out states. */
  static readonly empty = new User({
    id: 0,
    email: '',
    firstName: '',
    lastName: '',
    photoUrl: '',
    bio: '',
    phone: '',
  });

  get props(): readonly unknown[] {
    return [
      this.id,
      this.email,
      this.firstName,
      this.lastName,
      this.photoUrl,
      this.bio,
      this.phone,
      this.birthdate,
      this.longitude,
      this.latitude,
      this.lastCheckIn,
    ];
  }

  /** First and last name with one blank between (a single blank for a member without names). */
  get displayName(): string {
    return `${this.firstName} ${this.lastName}`;
  }

  /** The first character of each name, case kept; an empty name contributes nothing. */
  get initials(): string {
    return firstCharacter(this.firstName) + firstCharacter(this.lastName);
  }

  copyWith(changes: Partial<UserFields>): User {
    return new User({ ...this.fields(), ...changes });
  }

  static fromJson(json: unknown): User {
    const object = asObject(json);
    return new User({
      id: requireInt(object, 'id'),
      email: requireString(object, 'email'),
      firstName: requireString(object, 'first_name'),
      lastName: requireString(object, 'last_name'),
      photoUrl: requireString(object, 'photo_url'),
      bio: requireString(object, 'bio'),
      phone: requireString(object, 'phone'),
      birthdate: optionalDate(object, 'birthdate'),
      longitude: optionalNumber(object, 'longitude'),
      latitude: optionalNumber(object, 'latitude'),
      lastCheckIn: optionalDate(object, 'last_check_in'),
    });
  }

  toJson(): UserJson {
    return {
      id: this.id,
      email: this.email,
      first_name: this.firstName,
      last_name: this.lastName,
      photo_url: this.photoUrl,
      bio: this.bio,
      phone: this.phone,
      birthdate: this.birthdate?.toISOString() ?? null,
      longitude: this.longitude ?? null,
      latitude: this.latitude ?? null,
      last_check_in: this.lastCheckIn?.toISOString() ?? null,
    };
  }

  private fields(): UserFields {
    return {
      id: this.id,
      email: this.email,
      firstName: this.firstName,
      lastName: this.lastName,
      photoUrl: this.photoUrl,
      bio: this.bio,
      phone: this.phone,
      birthdate: this.birthdate,
      longitude: this.longitude,
      latitude: this.latitude,
      lastCheckIn: this.lastCheckIn,
    };
  }
}
