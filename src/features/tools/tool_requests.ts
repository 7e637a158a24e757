import type { PickedImage } from '../../platform/image_picker';
import { pickedFiles } from '../../shared_ui/images';
import type { ToolFormValues } from './tool_form';
import type { ToolCategory } from './tool_category';
import type { ToolPricing } from './tool_pricing';

/** What the add form and quick select send for one new tool. */
export interface CreateToolRequest {
  readonly title: string;
  readonly description: string;
  readonly price: number;
  readonly priceModel: ToolPricing;
  readonly categories: readonly ToolCategory[];
  readonly photos: readonly PickedImage[];
  readonly forSell: boolean;
  readonly sellPrice: number;
  readonly templateId?: number;
  readonly isPublished: boolean;
}

/** A change of a tool (its id travels beside it): the create's fields and the photos to remove. */
export interface UpdateToolRequest extends Omit<CreateToolRequest, 'templateId'> {
  /** Ids of the tool's photos to remove. */
  readonly deletePhotos: readonly number[];
}

/** What a create and an update both send. */
function toolFields(request: UpdateToolRequest | CreateToolRequest): Record<string, unknown> {
  return {
    title: request.title,
    description: request.description,
    price: request.price,
    price_model: request.priceModel.value,
    free_for_friends: false,
    for_sell: request.forSell,
    sell_price: request.sellPrice,
    is_published: request.isPublished,
    categories: request.categories.map((category) => category.id),
  };
}

export function createBody(request: CreateToolRequest): Record<string, unknown> {
  return { ...toolFields(request), template_id: request.templateId ?? null };
}

export function updateBody(request: UpdateToolRequest): Record<string, unknown> {
  return { ...toolFields(request), delete_photos: [...request.deletePhotos] };
}

/** What the add and the edit form send for the values they hold. */
export function toolRequestOf(values: ToolFormValues): CreateToolRequest {
  return {
    title: values.title,
    description: values.description,
    price: values.rent_price.price,
    priceModel: values.rent_price.pricing,
    categories: values.categories,
    photos: pickedFiles(values.photos),
    sellPrice: values.sell_price,
    forSell: values.sell_price >= 1,
    isPublished: values.is_published,
  };
}
