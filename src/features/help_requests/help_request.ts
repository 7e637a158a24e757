import {
  asObject,
  optionalDate,
  optionalString,
  requireArray,
  requireInt,
  requireObject,
  requireString,
} from '../../app/json';
import {
  ListingOwner,
  ListingPhoto,
  type ListingOwnerJson,
  type ListingPhotoJson,
} from '../../app/listing';

// The member who asked and the photos are the records every listing shares.
export {
  ListingOwner as HelpRequestOwner,
  ListingPhoto as HelpRequestPhoto,
  type ListingOwnerJson as HelpRequestOwnerJson,
} from '../../app/listing';

export interface HelpRequestJson {
  id: number;
  title: string;
  description: string;
  reward: string;
  solved_at: string | null;
  cover: string | null;
  photos: ListingPhotoJson[];
  user: ListingOwnerJson;
}

/** A member's call to the neighbours for help. Compared by identity. */
export class HelpRequest {
  constructor(
    readonly id: number,
    readonly title: string,
    readonly description: string,
    readonly reward: string,
    readonly photos: readonly ListingPhoto[],
    readonly user: ListingOwner,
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
      requireArray(object, 'photos', ListingPhoto.fromJson),
      ListingOwner.fromJson(requireObject(object, 'user')),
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
