import type { PickedImage } from '../../platform/image_picker';
import type { ServicePricing } from './service_pricing';

/** The service forms offer no choice of category: every service is in the first one. */
export const SERVICE_CATEGORY_ID = 1;

export interface CreateServiceRequest {
  readonly title: string;
  readonly description: string;
  readonly price: number;
  readonly priceModel: ServicePricing;
  readonly categoryId: number;
  readonly isPublished: boolean;
  readonly photos: readonly PickedImage[];
}

export interface UpdateServiceRequest {
  readonly id: number;
  readonly title: string;
  readonly description: string;
  readonly price: number;
  readonly priceModel: ServicePricing;
  readonly categoryId: number;
  readonly isPublished: boolean;
  /** Newly picked photos to add. */
  readonly photos: readonly PickedImage[];
  /** Ids of the service's photos to remove. */
  readonly deletePhotos: readonly number[];
}

export function createServiceBody(request: CreateServiceRequest): Record<string, unknown> {
  return {
    title: request.title,
    description: request.description,
    price: request.price,
    price_model: request.priceModel.value,
    category_id: request.categoryId,
    is_published: request.isPublished,
  };
}

export function updateServiceBody(request: UpdateServiceRequest): Record<string, unknown> {
  return {
    title: request.title,
    description: request.description,
    price: request.price,
    price_model: request.priceModel.value,
    category_id: request.categoryId,
    delete_photos: [...request.deletePhotos],
    is_published: request.isPublished,
  };
}
