import { isApiError } from '../../app/api_client';
import { Cubit } from '../../app/bloc';
import { failureMessage, logUnexpectedError } from '../../app/errors';
import { SubmissionKey } from '../../app/object_states';
import type { CampRepository } from './camp_repository';
import { CartSubmitRequest, RequestedProduct } from './cart_requests';
import { CartItem, CartState, CartStatus } from './cart_state';
import {
  CurrentCampCheckedIn,
  CurrentCampNotCheckedIn,
  type CurrentCampState,
} from './current_camp_state';
import type { Delivery } from './delivery';

/** What the cart follows to know which camp's shop its lines come from. */
export interface CampStates {
  readonly state: CurrentCampState;
  subscribe(listener: (state: CurrentCampState) => void): () => void;
}

/** Who is signed in (null: nobody), for the cart to know whose it is. */
export interface SignedInMembers {
  current(): number | null;
  subscribe(listener: () => void): () => void;
}

/**
 * The one cart of the client, kept across screens and tabs. It is its member's: kept in memory
 * across the end of a session and the same member's next sign-in, emptied when another member
 * signs in. Its lines are products of one camp's
 * shop, so it is emptied when the member leaves that camp or is checked in to another: otherwise
 * the next order would send the first camp's product ids to the second.
 */
export class CartBloc extends Cubit<CartState> {
  private campId: number | undefined;
  private owner: number | null = null;
  private readonly order = new SubmissionKey();
  private readonly stops: (() => void)[] = [];

  constructor(
    private readonly repository: CampRepository,
    camps?: CampStates,
    members?: SignedInMembers,
  ) {
    super(new CartState());
    if (camps) {
      this.followCamp(camps.state);
      this.stops.push(camps.subscribe((state) => this.followCamp(state)));
    }
    if (members) {
      this.owner = members.current();
      this.stops.push(members.subscribe(() => this.followMember(members.current())));
    }
  }

  quantity(delivery: Delivery): number {
    return this.state.items.find((item) => item.delivery.id === delivery.id)?.quantity ?? 0;
  }

  /** A changed quantity moves the product to the end of the cart; zero removes it. */
  setQuantity(delivery: Delivery, quantity: number): void {
    const items = this.state.items.filter((item) => item.delivery.id !== delivery.id);
    if (quantity !== 0) items.push(new CartItem(delivery, quantity));
    this.emit(new CartState(items, CartStatus.idle, ''));
  }

  /**
   * Sends the order; one already running is not sent again. The same cart sent again after a
   * failure carries the same key, so an order whose answer was lost is not placed twice.
   */
  async submit(): Promise<void> {
    if (this.state.status === CartStatus.inProgress) return;
    this.emit(this.state.copyWith(CartStatus.inProgress));
    const request = new CartSubmitRequest(
      this.state.items.map((item) => new RequestedProduct(item.delivery.id, item.quantity)),
    );
    try {
      await this.repository.submitCart(request, this.order.keyFor(request.toJson()));
      this.order.done();
      this.emit(this.state.copyWith(CartStatus.success, { items: [], message: '' }));
    } catch (error) {
      if (!isApiError(error)) logUnexpectedError('CartBloc.submit', error);
      this.emit(this.state.copyWith(CartStatus.error, { message: failureMessage(error) }));
    }
  }

  override close(): Promise<void> {
    for (const stop of this.stops) stop();
    return super.close();
  }

  private followMember(memberId: number | null): void {
    if (memberId === null) return;
    if (this.owner !== null && this.owner !== memberId) {
      this.campId = undefined;
      this.empty();
    }
    this.owner = memberId;
  }

  private followCamp(state: CurrentCampState): void {
    if (state instanceof CurrentCampCheckedIn) {
      const changed = this.campId !== undefined && this.campId !== state.camp.id;
      this.campId = state.camp.id;
      if (changed) this.empty();
    } else if (state instanceof CurrentCampNotCheckedIn) {
      this.campId = undefined;
      this.empty();
    }
  }

  private empty(): void {
    if (this.state.items.length > 0) this.emit(new CartState([], CartStatus.idle, ''));
  }
}
