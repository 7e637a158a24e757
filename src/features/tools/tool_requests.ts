import type { PickedImage } from '../../platform/image_picker';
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

/** A change of a tool; its id travels beside it. */
export interface UpdateToolRequest {
  readonly title: string;
  readonly description: string;
  readonly price: number;
  readonly priceModel: ToolPricing;
  readonly categories: readonly ToolCategory[];
  /** Newly picked photos to add. */
  readonly photos: readonly PickedImage[];
  readonly forSell: boolean;
  readonly sellPrice: number;
  readonly isPublished: boolean;
  /** Ids of the tool's photos to remove. */
  readonly deletePhotos: readonly number[];
}

export function createBody(request: CreateToolRequest): Record<string, unknown> {
  return {
    title: request.title,
    description: request.description,
    price: request.price,
    price_model: request.priceModel.value,
    free_for_friends: false,
    for_sell: request.forSell,
    sell_price: request.sellPrice,
    template_id: request.templateId ?? null,
    is_published: request.isPublished,
    categories: request.categories.map((category) => category.id),
  };
}

export function updateBody(request: UpdateToolRequest): Record<string, unknown> {
  return {
    title: request.title,
    description: request.description,
    price: request.price,
    price_model: request.priceModel.value,
    free_for_friends: false,
    for_sell: request.forSell,
    sell_price: request.sellPrice,
    categories: request.categories.map((category) => category.id),
    delete_photos: [...request.deletePhotos],
    is_published: request.isPublished,
  };
}
