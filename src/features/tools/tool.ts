import {
  asObject,
  JsonFormatError,
  optionalArray,
  optionalBool,
  optionalString,
  optionalValue,
  requireArray,
  requireDate,
  requireInt,
  requireObject,
  requireString,
  type JsonObject,
} from '../../app/json';
import { fullName, ListingPhoto, shortName, type ListingPhotoJson } from '../../app/listing';
import { parseInt } from '../../utils';
import { ToolCategory, type ToolCategoryJson } from './tool_category';
import { ToolPricing } from './tool_pricing';

export interface ToolOwnerJson {
  id: number;
  first_name: string;
  last_name: string;
  photo_url: string;
  phone: string;
}

/** The member who offers a tool. */
export class ToolOwner {
  constructor(
    readonly id: number,
    readonly firstName: string,
    readonly lastName: string,
    readonly photoUrl: string,
    readonly phone: string,
  ) {}

  /** "Jane D.": the first name and the last name's initial, each only when there is one. */
  get shortName(): string {
    return shortName(this.firstName, this.lastName, { dropEmptyFirstName: true });
  }

  get fullName(): string {
    return fullName(this.firstName, this.lastName);
  }

  static fromJson(json: unknown): ToolOwner {
    const object = asObject(json);
    return new ToolOwner(
      requireInt(object, 'id'),
      requireString(object, 'first_name'),
      requireString(object, 'last_name'),
      requireString(object, 'photo_url'),
      requireString(object, 'phone'),
    );
  }

  toJson(): ToolOwnerJson {
    return {
      id: this.id,
      first_name: this.firstName,
      last_name: this.lastName,
      photo_url: this.photoUrl,
      phone: this.phone,
    };
  }
}

// A tool's photo is the same record as every listing's.
export {
  ListingPhoto as ToolPhoto,
  type ListingPhotoJson as ToolPhotoJson,
} from '../../app/listing';

export interface ToolJson {
  id: number;
  title: string;
  user: ToolOwnerJson;
  description: string;
  price: number;
  price_model: string;
  free_for_friends: boolean;
  for_sell: boolean;
  sell_price: number;
  cover: string | null;
  is_published: boolean;
  categories: ToolCategoryJson[];
  created_at: string;
  photos: ListingPhotoJson[];
}

/**
 * A price as the backend may write it: a whole number, or a text with thousands separators
 * ("1,250"); an empty or unreadable text is 0. Any other kind of value is a broken answer.
 */
function readPrice(object: JsonObject, key: string): number {
  const value = optionalValue(object, key);
  if (value === undefined) return 0;
  if (!(typeof value === 'string' || (typeof value === 'number' && Number.isInteger(value)))) {
    throw new JsonFormatError(
      key,
      `Expected a whole number or a text as ${key}, found ${typeof value}`,
    );
  }
  return parseInt(value);
}

function readPricing(object: JsonObject): ToolPricing {
  const wire = optionalValue(object, 'price_model');
  if (wire === undefined) return ToolPricing.perUse;
  const pricing = typeof wire === 'string' ? ToolPricing.fromWire(wire) : undefined;
  if (!pricing) {
    throw new JsonFormatError(
      'price_model',
      `Expected one of ${ToolPricing.wireValues.join(', ')} as price_model, found ${JSON.stringify(wire)}`,
    );
  }
  return pricing;
}

/**
 * A tool or toy offered by a member. Not compared by value: lists of tools are compared by
 * identity, so that every fetched list is shown.
 */
export class Tool {
  constructor(
    readonly id: number,
    readonly title: string,
    readonly user: ToolOwner,
    readonly description: string,
    readonly price: number,
    readonly priceModel: ToolPricing,
    readonly freeForFriends: boolean,
    readonly forSell: boolean,
    readonly sellPrice: number,
    readonly cover: string | undefined,
    readonly isPublished: boolean,
    readonly categories: readonly ToolCategory[],
    readonly createdAt: Date,
    readonly photos: readonly ListingPhoto[],
  ) {}

  /** The first photo, else the template's cover picture; absent when there is neither. */
  get coverPhoto(): string | undefined {
    return this.photos[0]?.url ?? this.cover;
  }

  static fromJson(json: unknown): Tool {
    const object = asObject(json);
    return new Tool(
      requireInt(object, 'id'),
      requireString(object, 'title'),
      ToolOwner.fromJson(requireObject(object, 'user')),
      optionalString(object, 'description') ?? '',
      readPrice(object, 'price'),
      readPricing(object),
      optionalBool(object, 'free_for_friends') ?? false,
      optionalBool(object, 'for_sell') ?? false,
      readPrice(object, 'sell_price'),
      optionalString(object, 'cover'),
      optionalBool(object, 'is_published') ?? true,
      requireArray(object, 'categories', ToolCategory.fromJson),
      requireDate(object, 'created_at'),
      optionalArray(object, 'photos', ListingPhoto.fromJson) ?? [],
    );
  }

  toJson(): ToolJson {
    return {
      id: this.id,
      title: this.title,
      user: this.user.toJson(),
      description: this.description,
      price: this.price,
      price_model: this.priceModel.value,
      free_for_friends: this.freeForFriends,
      for_sell: this.forSell,
      sell_price: this.sellPrice,
      cover: this.cover ?? null,
      is_published: this.isPublished,
      categories: this.categories.map((category) => category.toJson()),
      created_at: this.createdAt.toISOString(),
      photos: this.photos.map((photo) => photo.toJson()),
    };
  }
}
