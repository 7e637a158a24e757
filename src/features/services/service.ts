/*
 * Turns the server's JSON into service records and back. Reading starts at the service's fromJson,
 * which hands the nested owner, category and photos to their own readers and reads price and
 * pricing with two local helpers; a field that does not fit stops the whole read with an error.
 * Writing mirrors it key by key, so a record that was written can be read again.
 */
import {
  asObject,
  JsonFormatError,
  optionalValue,
  requireArray,
  requireBool,
  requireInt,
  requireObject,
  requireString,
  type JsonObject,
} from '../../app/json';
import {
  ListingOwner,
  ListingPhoto,
  type ListingOwnerJson,
  type ListingPhotoJson,
} from '../../app/listing';
import { parseInt } from '../../utils';
import { ServicePricing } from './service_pricing';

// The owner and photos of a service are the records every listing shares.
export {
  ListingOwner as ServiceOwner,
  ListingPhoto as ServicePhoto,
  type ListingOwnerJson as ServiceOwnerJson,
} from '../../app/listing';

export class ServiceCategory {
  constructor(
    readonly id: number,
    readonly name: string,
  ) {}

  static fromJson(json: unknown): ServiceCategory {
    const object = asObject(json);
    return new ServiceCategory(requireInt(object, 'id'), requireString(object, 'name'));
  }

  toJson(): { id: number; name: string } {
    return { id: this.id, name: this.name };
  }
}

export interface ServiceJson {
  id: number;
  title: string;
  description: string;
  price: number;
  price_model: string;
  user: ListingOwnerJson;
  category: { id: number; name: string };
  photos: ListingPhotoJson[];
  is_published: boolean;
}

/** A whole number, or a text with thousands separators ("1,250"); nothing else. */
function readPrice(object: JsonObject, key: string): number {
  const value = optionalValue(object, key);
  // An absent price is refused rather than read as 0, because 0 is shown to members as free.
  if (value === undefined || value === null) {
    throw new JsonFormatError(key, `Missing required key ${key}`);
  }
  // Decimals are cut toward zero: 40.9 becomes 40. Adding 0 turns the -0 that Math.trunc makes of
  // -0.5 into a plain 0.
  if (typeof value === 'number' && Number.isFinite(value)) return Math.trunc(value) + 0;
  if (typeof value === 'string') return parseInt(value);
  throw new JsonFormatError(key, `Expected a number or a text as ${key}, found ${typeof value}`);
}

function readPricing(object: JsonObject): ServicePricing {
  const wire = optionalValue(object, 'price_model');
  // A missing key, a number and an unknown text such as 'daily' all end as undefined here, so the
  // one error below covers them.
  const pricing = typeof wire === 'string' ? ServicePricing.fromWire(wire) : undefined;
  if (!pricing) {
    throw new JsonFormatError(
      'price_model',
      `Expected one of ${ServicePricing.wireValues.join(', ')} as price_model, found ${JSON.stringify(wire)}`,
    );
  }
  return pricing;
}

/**
 * A service a member offers. Compared by identity, so that every fetched list shows.
 */
export class Service {
  constructor(
    readonly id: number,
    readonly title: string,
    readonly description: string,
    readonly price: number,
    readonly priceModel: ServicePricing,
    readonly user: ListingOwner,
    readonly category: ServiceCategory,
    readonly photos: readonly ListingPhoto[],
    readonly isPublished: boolean,
  ) {}

  /** The first photo's address; absent without photos. */
  get coverPhoto(): string | undefined {
    return this.photos[0]?.url;
  }

  static fromJson(json: unknown): Service {
    const object = asObject(json);
    // Arguments are evaluated in order, so the first field that does not fit decides which key the
    // error names.
    return new Service(
      requireInt(object, 'id'),
      requireString(object, 'title'),
      requireString(object, 'description'),
      readPrice(object, 'price'),
      readPricing(object),
      ListingOwner.fromJson(requireObject(object, 'user')),
      ServiceCategory.fromJson(requireObject(object, 'category')),
      requireArray(object, 'photos', ListingPhoto.fromJson),
      requireBool(object, 'is_published'),
    );
  }

  /**
   * The pricing goes out as its wire text, which is what the reader expects; the price goes out as
   * a number even when it was read from a text such as '1,250'.
   */
  toJson(): ServiceJson {
    return {
      id: this.id,
      title: this.title,
      description: this.description,
      price: this.price,
      price_model: this.priceModel.value,
      user: this.user.toJson(),
      category: this.category.toJson(),
      photos: this.photos.map((photo) => photo.toJson()),
      is_published: this.isPublished,
    };
  }
}
