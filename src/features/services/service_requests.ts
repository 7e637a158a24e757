import type { PickedImage } from '../../platform/image_picker';
import { pickedFiles } from '../../shared_ui/images';
import type { ServiceFormValues } from './service_form';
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

/** A change of a service: the create's fields, its id, and the photos to remove. */
export interface UpdateServiceRequest extends CreateServiceRequest {
  readonly id: number;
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
  return { ...createServiceBody(request), delete_photos: [...request.deletePhotos] };
}

/** What the add and the edit form send for the values they hold. */
export function serviceRequestOf(values: ServiceFormValues): CreateServiceRequest {
  return {
    title: values.title,
    description: values.description,
    price: values.price.price,
    priceModel: values.price.pricing,
    categoryId: SERVICE_CATEGORY_ID,
    isPublished: values.is_published,
    photos: pickedFiles(values.photos),
  };
}
