import {
  asObject,
  optionalString,
  requireInt,
  requireString,
  type JsonObject,
} from '../../app/json';

export interface CampJson {
  id: number;
  name: string;
  logo_url: string;
  cover_photo_url: string;
  about: string;
  contact_email: string;
  orders_email: string;
  welcome_text: string;
  checkout_text: string;
  post_checkout_text: string;
  laundry_code: string;
  entrance_code: string;
  bathroom_code: string;
  whatsapp_number: string;
  contact_info: string;
  emergency_info: string;
  campground_rules: string;
  membership_services: string;
}

/** A text the camp may leave out: absent and null both read as the empty text. */
const text = (object: JsonObject, key: string): string => optionalString(object, key) ?? '';

/** A campground that takes part, as the backend describes it to its guests. */
export class Camp {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly logoUrl: string,
    readonly coverPhotoUrl: string,
    readonly about: string,
    readonly contactEmail: string,
    readonly ordersEmail: string,
    readonly welcomeText: string,
    readonly checkoutText: string,
    readonly postCheckoutText: string,
    readonly laundryCode: string,
    readonly entranceCode: string,
    readonly bathroomCode: string,
    readonly whatsappNumber: string,
    readonly contactInfo: string,
    readonly emergencyInfo: string,
    readonly campgroundRules: string,
    readonly membershipServices: string,
  ) {}

  static fromJson(json: unknown): Camp {
    const object = asObject(json);
    return new Camp(
      requireInt(object, 'id'),
      requireString(object, 'name'),
      requireString(object, 'logo_url'),
      requireString(object, 'cover_photo_url'),
      requireString(object, 'about'),
      requireString(object, 'contact_email'),
      requireString(object, 'orders_email'),
      text(object, 'welcome_text'),
      text(object, 'checkout_text'),
      text(object, 'post_checkout_text'),
      text(object, 'laundry_code'),
      text(object, 'entrance_code'),
      text(object, 'bathroom_code'),
      text(object, 'whatsapp_number'),
      text(object, 'contact_info'),
      text(object, 'emergency_info'),
      text(object, 'campground_rules'),
      text(object, 'membership_services'),
    );
  }

  toJson(): CampJson {
    return {
      id: this.id,
      name: this.name,
      logo_url: this.logoUrl,
      cover_photo_url: this.coverPhotoUrl,
      about: this.about,
      contact_email: this.contactEmail,
      orders_email: this.ordersEmail,
      welcome_text: this.welcomeText,
      checkout_text: this.checkoutText,
      post_checkout_text: this.postCheckoutText,
      laundry_code: this.laundryCode,
      entrance_code: this.entranceCode,
      bathroom_code: this.bathroomCode,
      whatsapp_number: this.whatsappNumber,
      contact_info: this.contactInfo,
      emergency_info: this.emergencyInfo,
      campground_rules: this.campgroundRules,
      membership_services: this.membershipServices,
    };
  }
}
