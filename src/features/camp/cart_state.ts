import { Equatable } from '../../app/bloc';
import type { Delivery } from './delivery';

export enum CartStatus {
  idle = 'idle',
  inProgress = 'inProgress',
  success = 'success',
  error = 'error',
}

/** A line of the cart: a product and how many of it (at least 1). */
export class CartItem extends Equatable {
  constructor(
    readonly delivery: Delivery,
    readonly quantity: number,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.delivery.id, this.quantity];
  }
}

/** The cart's lines in cart order and the state of the last order. Never equal to another. */
export class CartState {
  constructor(
    readonly items: readonly CartItem[] = [],
    readonly status: CartStatus = CartStatus.idle,
    /** The failure text of the last order; empty otherwise. */
    readonly message: string = '',
  ) {}

  equals(): boolean {
    return false;
  }

  copyWith(
    status: CartStatus,
    changes: { items?: readonly CartItem[]; message?: string } = {},
  ): CartState {
    return new CartState(changes.items ?? this.items, status, changes.message ?? this.message);
  }

  get totalItems(): number {
    return this.items.reduce((sum, item) => sum + item.quantity, 0);
  }

  get totalPrice(): number {
    return this.items.reduce((sum, item) => sum + item.quantity * item.delivery.price, 0);
  }

  /** The first line's currency: a cart that mixes currencies is totalled in it. */
  get currency(): string {
    return this.items[0]?.delivery.priceCurrency ?? '';
  }
}
