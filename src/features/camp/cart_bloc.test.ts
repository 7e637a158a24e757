/*
 * Drives `CartBloc` through `setQuantity` and `submit` over a fake repository and checks its
 * lines, totals, orders and order keys. Line order matters throughout: a changed line goes last,
 * the first line gives the currency, and the order is sent in that sequence. The last groups feed
 * the bloc a signed-in member and a current camp, whose changes decide whether the lines are kept
 * or dropped.
 */
import { ApiError } from '../../app/api_client';
import { Cubit } from '../../app/bloc';
import { CartBloc } from './cart_bloc';
import { CartSubmitRequest, RequestedProduct } from './cart_requests';
import { CartStatus } from './cart_state';
import {
  CurrentCampCheckedIn,
  CurrentCampFailure,
  CurrentCampInitial,
  CurrentCampInProgress,
  CurrentCampNotCheckedIn,
  type CurrentCampState,
} from './current_camp_state';
import { FakeCampRepository, camp, delivery, stay } from './test_support/camp_fixtures';

/**
 * These prices are exact in binary, so the totals below can be compared without rounding.
 */
const ice = delivery(1, 3.5);
const eggs = delivery(2, 1.25);
const wood = delivery(3, 8.5, { price_currency: 'EUR' });
const byId = new Map([ice, eggs, wood].map((product) => [product.id, product]));

/**
 * Reduces the cart to pairs of product id and quantity, in cart order.
 */
function lines(bloc: CartBloc): [number, number][] {
  return bloc.state.items.map((item) => [item.delivery.id, item.quantity]);
}

describe('CartBloc lines', () => {
  // The first list is the sequence of `setQuantity` calls as id and quantity, the second the lines
  // left. In the third case 1, 2, 3 are added and 1 is then set to 4, which gives 2, 3, 1: a
  // changed line does not keep its place.
  it.each<[string, [number, number][], [number, number][]]>([
    [
      '0 → 1 adds at the end',
      [
        [1, 1],
        [2, 1],
      ],
      [
        [1, 1],
        [2, 1],
      ],
    ],
    [
      'back to 0 removes the line',
      [
        [1, 1],
        [2, 1],
        [1, 0],
      ],
      [[2, 1]],
    ],
    [
      'changing the first of three moves it last',
      [
        [1, 1],
        [2, 1],
        [3, 1],
        [1, 4],
      ],
      [
        [2, 1],
        [3, 1],
        [1, 4],
      ],
    ],
    [
      'the last line removed leaves an empty cart',
      [
        [2, 3],
        [2, 0],
      ],
      [],
    ],
  ])('%s', (_case, steps, expected) => {
    const bloc = new CartBloc(new FakeCampRepository().asRepository());
    for (const [id, quantity] of steps) bloc.setQuantity(byId.get(id)!, quantity);
    expect(lines(bloc)).toEqual(expected);
    // A product without a line must report 0, not undefined.
    expect(bloc.quantity(ice)).toBe(expected.find(([id]) => id === 1)?.[1] ?? 0);
  });

  // The first case is 2 × 3.50 + 1.25 = 8.25 over 3 items. The mixed one is 8.50 + 2 × 3.50 =
  // 15.50: amounts are added without conversion and labelled EUR because the wood was set first.
  it.each<[string, [number, number][], number, number, string]>([
    [
      '2 × 3.50 and 1 × 1.25',
      [
        [1, 2],
        [2, 1],
      ],
      3,
      8.25,
      'USD',
    ],
    [
      'mixed currencies, in the first line’s',
      [
        [3, 1],
        [1, 2],
      ],
      3,
      15.5,
      'EUR',
    ],
    ['nothing', [], 0, 0, ''],
  ])('totals %s', (_case, steps, items, price, currency) => {
    const bloc = new CartBloc(new FakeCampRepository().asRepository());
    for (const [id, quantity] of steps) bloc.setQuantity(byId.get(id)!, quantity);
    const { totalItems, totalPrice, currency: shownIn } = bloc.state;
    expect([totalItems, totalPrice, shownIn]).toEqual([items, price, currency]);
  });
});

describe('CartBloc orders', () => {
  it('sends the lines in cart order and empties the cart when the order is taken', async () => {
    const fake = new FakeCampRepository().answer('submitCart', {});
    const bloc = new CartBloc(fake.asRepository());
    bloc.setQuantity(eggs, 1);
    bloc.setQuantity(ice, 2);
    const statuses: CartStatus[] = [];
    // Subscribed after the lines are set, so the list records just what `submit` emits. With only
    // two states expected, the cart must be emptied in the same step that reports success.
    bloc.subscribe((state) => statuses.push(state.status));
    await bloc.submit();
    expect(fake.callsTo('submitCart')).toEqual([
      [
        new CartSubmitRequest([new RequestedProduct(2, 1), new RequestedProduct(1, 2)]),
        expect.any(String),
      ],
    ]);
    expect(statuses).toEqual([CartStatus.inProgress, CartStatus.success]);
    expect(bloc.state.items).toEqual([]);
  });

  // An `ApiError` carries text meant for the member and is shown as it is; another error's text,
  // here "boom", is replaced by a general message.
  it.each([
    [
      'a backend refusal',
      new ApiError('Bag of ice is out of stock.'),
      'Bag of ice is out of stock.',
    ],
    [
      'a broken answer',
      new TypeError('boom'),
      'An unexpected error occurred. Please try again later.',
    ],
  ])('keeps the lines and the total after %s', async (_case, error, message) => {
    const bloc = new CartBloc(new FakeCampRepository().fail('submitCart', error).asRepository());
    bloc.setQuantity(ice, 2);
    bloc.setQuantity(eggs, 1);
    await bloc.submit();
    expect([bloc.state.status, bloc.state.message, bloc.state.totalPrice]).toEqual([
      CartStatus.error,
      message,
      8.25,
    ]);
    expect(lines(bloc)).toEqual([
      [1, 2],
      [2, 1],
    ]);
    // The next change to the cart clears the failure, so an old message does not stay beside new
    // lines.
    bloc.setQuantity(eggs, 2);
    expect([bloc.state.status, bloc.state.message]).toEqual([CartStatus.idle, '']);
  });
});

describe('CartBloc order keys', () => {
  it('keeps the key across a retry of the same cart, and renews it on a change or success', async () => {
    // The first three submissions fail and the fourth succeeds.
    let failNext = true;
    const fake = new FakeCampRepository().answer('submitCart', () => {
      if (failNext) throw new ApiError('Please check your internet connection and try again.');
      return {};
    });
    const bloc = new CartBloc(fake.asRepository());
    const keys = () => fake.callsTo('submitCart').map((call) => call[1]);
    bloc.setQuantity(ice, 1);
    await bloc.submit();
    await bloc.submit();
    bloc.setQuantity(ice, 2);
    await bloc.submit();
    failNext = false;
    await bloc.submit();
    // The same product and quantity as the order just taken, so a key worked out from the cart's
    // contents would repeat and fail the last check.
    bloc.setQuantity(ice, 2);
    await bloc.submit();
    // Submissions 1 and 2 share a key, the new quantity gives 3 and 4 another, and the success
    // before 5 calls for a third. Reusing a key on a retry lets the backend recognise an order it
    // may already have taken.
    const [first, retry, changed, changedRetry, next] = keys();
    expect(retry).toBe(first);
    expect(changed).not.toBe(first);
    expect(changedRetry).toBe(changed);
    expect(next).not.toBe(changed);
  });

  it('sends one order however often it is submitted while it runs', async () => {
    const fake = new FakeCampRepository().answer('submitCart', {});
    const bloc = new CartBloc(fake.asRepository());
    bloc.setQuantity(ice, 1);
    // All three calls start before the first is answered, so the bloc must mark itself as busy
    // before its first await.
    await Promise.all([bloc.submit(), bloc.submit(), bloc.submit()]);
    expect(fake.callsTo('submitCart')).toHaveLength(1);
  });
});

/**
 * Lets a test put the camp state through any sequence by hand.
 */
class CampStates extends Cubit<CurrentCampState> {
  set(state: CurrentCampState) {
    this.emit(state);
  }
}

describe('CartBloc follows the member', () => {
  it('keeps the lines across a sign-out and the same member coming back, not for another', () => {
    let signedIn: number | null = 7;
    const listeners = new Set<() => void>();
    const members = {
      current: () => signedIn,
      subscribe: (listener: () => void) => {
        listeners.add(listener);
        return () => listeners.delete(listener);
      },
    };
    const become = (member: number | null) => {
      // Changed before the listeners run, because they read the member back through `current`.
      signedIn = member;
      listeners.forEach((listener) => listener());
    };
    // No camp source is passed, so only the member can affect this cart.
    const bloc = new CartBloc(new FakeCampRepository().asRepository(), undefined, members);
    bloc.setQuantity(ice, 2);
    become(null);
    become(7);
    expect(lines(bloc)).toEqual([[1, 2]]);
    // Signing out does not empty the cart by itself; what counts is who comes next. Member 7
    // returning finds the 2 bags of ice, while 8 after 7 finds nothing, so the last member has to
    // be remembered across the null.
    become(null);
    become(8);
    expect(lines(bloc)).toEqual([]);
  });
});

describe('CartBloc follows the camp', () => {
  // Builds a new camp object on each call, so the same camp must be recognised by its id, not by
  // identity.
  const atCamp = (id: number) => new CurrentCampCheckedIn(camp({ id }), stay());

  // The number is how many lines are left. Progress and failure say nothing about where the member
  // is and keep the cart; being checked in nowhere, or at another id, empties it. In the last case
  // progress lies between camps 1 and 2, so the bloc must remember camp 1 through it.
  it.each<[string, CurrentCampState[], number]>([
    ['refreshes of the same camp keep it', [atCamp(1), new CurrentCampInProgress(), atCamp(1)], 1],
    ['a failed leave keeps it', [atCamp(1), new CurrentCampFailure('offline')], 1],
    [
      'leaving the camp empties it',
      [atCamp(1), new CurrentCampInProgress(), new CurrentCampNotCheckedIn()],
      0,
    ],
    ['joining another camp empties it', [atCamp(1), new CurrentCampInProgress(), atCamp(2)], 0],
  ])('%s', (_case, states, left) => {
    const camps = new CampStates(new CurrentCampInitial());
    const bloc = new CartBloc(new FakeCampRepository().asRepository(), camps);
    // The first camp is set before the line is added, so the line belongs to that camp.
    camps.set(states[0]);
    bloc.setQuantity(ice, 2);
    for (const state of states.slice(1)) camps.set(state);
    expect(bloc.state.items).toHaveLength(left);
  });

  it('stops following once closed', async () => {
    const camps = new CampStates(atCamp(1));
    const bloc = new CartBloc(new FakeCampRepository().asRepository(), camps);
    bloc.setQuantity(ice, 1);
    await bloc.close();
    // This state empties the cart of an open bloc, as the table above shows, so the remaining line
    // proves that `close` ended the subscription.
    camps.set(new CurrentCampNotCheckedIn());
    expect(bloc.state.items).toHaveLength(1);
  });
});
