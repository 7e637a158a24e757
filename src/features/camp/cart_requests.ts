import { asObject } from '../../app/json';

/** One line of an order. */
export class RequestedProduct {
  constructor(
    readonly productId: number,
    readonly quantity: number,
  ) {}

  toJson(): { product_id: number; quantity: number } {
    return { product_id: this.productId, quantity: this.quantity };
  }
}

/** An order from the camp's shop, its lines in cart order. */
export class CartSubmitRequest {
  constructor(readonly order: readonly RequestedProduct[]) {}

  toJson(): { order: { product_id: number; quantity: number }[] } {
    return { order: this.order.map((line) => line.toJson()) };
  }
}

/** The answer to an order: it must be an object, whose content is not read. */
export class CartSubmitResponse {
  static fromJson(json: unknown): CartSubmitResponse {
    asObject(json);
    return new CartSubmitResponse();
  }
}
