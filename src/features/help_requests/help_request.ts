import {
  asObject,
  optionalDate,
  optionalString,
  requireArray,
  requireInt,
  requireObject,
  requireString,
} from '../../app/json';

export interface HelpRequestOwnerJson {
  id: number;
  first_name: string;
  last_name: string;
  avatar: string;
  phone: string;
}

/** The member who asked for help. */
export class HelpRequestOwner {
  constructor(
    readonly id: number,
    readonly firstName: string,
    readonly lastName: string,
    readonly avatar: string,
    readonly phone: string,
  ) {}

  get fullName(): string {
    return `${this.firstName} ${this.lastName}`;
  }

  /** "Jane D."; the first name alone when there is no last name to take an initial from. */
  get shortName(): string {
    return this.lastName === '' ? this.firstName : `${this.firstName} ${this.lastName.charAt(0)}.`;
  }

  static fromJson(json: unknown): HelpRequestOwner {
    const object = asObject(json);
    return new HelpRequestOwner(
      requireInt(object, 'id'),
      requireString(object, 'first_name'),
      requireString(object, 'last_name'),
      requireString(object, 'avatar'),
      requireString(object, 'phone'),
    );
  }

  toJson(): HelpRequestOwnerJson {
    return {
      id: this.id,
      first_name: this.firstName,
      last_name: this.lastName,
      avatar: this.avatar,
      phone: this.phone,
    };
  }
}

export class HelpRequestPhoto {
  constructor(
    readonly id: number,
    readonly url: string,
  ) {}

  static fromJson(json: unknown): HelpRequestPhoto {
    const object = asObject(json);
    return new HelpRequestPhoto(requireInt(object, 'id'), requireString(object, 'url'));
  }

  toJson(): { id: number; url: string } {
    return { id: this.id, url: this.url };
  }
}

export interface HelpRequestJson {
  id: number;
  title: string;
  description: string;
  reward: string;
  solved_at: string | null;
  cover: string | null;
  photos: { id: number; url: string }[];
  user: HelpRequestOwnerJson;
}

/** A member's call to the neighbours for help. Compared by identity. */
export class HelpRequest {
  constructor(
    readonly id: number,
    readonly title: string,
    readonly description: string,
    readonly reward: string,
    readonly photos: readonly HelpRequestPhoto[],
    readonly user: HelpRequestOwner,
    readonly cover: string | undefined,
    readonly solvedAt: Date | undefined,
  ) {}

  /** Open until it is marked solved. */
  get isActive(): boolean {
    return this.solvedAt === undefined;
  }

  static fromJson(json: unknown): HelpRequest {
    const object = asObject(json);
    return new HelpRequest(
      requireInt(object, 'id'),
      requireString(object, 'title'),
      requireString(object, 'description'),
      requireString(object, 'reward'),
      requireArray(object, 'photos', HelpRequestPhoto.fromJson),
      HelpRequestOwner.fromJson(requireObject(object, 'user')),
      optionalString(object, 'cover'),
      optionalDate(object, 'solved_at'),
    );
  }

  toJson(): HelpRequestJson {
    return {
      id: this.id,
      title: this.title,
      description: this.description,
      reward: this.reward,
      solved_at: this.solvedAt?.toISOString() ?? null,
      cover: this.cover ?? null,
      photos: this.photos.map((photo) => photo.toJson()),
      user: this.user.toJson(),
    };
  }
}
