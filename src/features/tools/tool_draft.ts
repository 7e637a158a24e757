import { Equatable } from '../../app/bloc';
import type { ToolPricing } from './tool_pricing';
import type { ToolTemplate } from './tool_template';

/** One template being added through quick select, with the member's title and prices. */
export class ToolDraft extends Equatable {
  constructor(
    readonly template: ToolTemplate,
    readonly title: string,
    readonly price: number,
    readonly priceModel: ToolPricing,
    readonly forSell: boolean,
    readonly sellPrice: number,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.template, this.title, this.price, this.priceModel, this.forSell, this.sellPrice];
  }
}
