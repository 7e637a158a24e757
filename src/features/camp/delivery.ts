import {
  asObject,
  requireArray,
  requireBool,
  requireInt,
  requireNumber,
  requireString,
} from '../../app/json';

export interface DeliveryJson {
  id: number;
  name: string;
  description: string;
  image_url: string;
  price: number;
  price_currency: string;
  in_stock: boolean;
  photos: { image_url: string }[];
}

const readPhoto = (json: unknown): string => requireString(asObject(json), 'image_url');

/** A product of the camp's shop that can be brought to the member's site. */
export class Delivery {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly description: string,
    readonly imageUrl: string,
    /** Unit price; any JSON number, held as a floating-point value. */
    readonly price: number,
    readonly priceCurrency: string,
    readonly inStock: boolean,
    /** Further pictures (not the main one). */
    readonly photos: readonly string[],
  ) {}

  /** Two deliveries are the same product when their ids are. */
  equals(other: unknown): boolean {
    return other instanceof Delivery && other.id === this.id;
  }

  static fromJson(json: unknown): Delivery {
    const object = asObject(json);
    return new Delivery(
      requireInt(object, 'id'),
      requireString(object, 'name'),
      requireString(object, 'description'),
      requireString(object, 'image_url'),
      requireNumber(object, 'price'),
      requireString(object, 'price_currency'),
      requireBool(object, 'in_stock'),
      requireArray(object, 'photos', readPhoto),
    );
  }

  toJson(): DeliveryJson {
    return {
      id: this.id,
      name: this.name,
      description: this.description,
      image_url: this.imageUrl,
      price: this.price,
      price_currency: this.priceCurrency,
      in_stock: this.inStock,
      photos: this.photos.map((url) => ({ image_url: url })),
    };
  }
}

/** A price in plain decimal form with at least one digit after the point: 5 gives "5.0". */
export function plainPrice(price: number): string {
  return Number.isInteger(price) ? price.toFixed(1) : String(price);
}
