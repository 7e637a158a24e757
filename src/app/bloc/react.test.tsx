/*
 * Renders small components around a real holder to check when the hooks re-render, call back and
 * close. State changes go through `act`, so React has applied their effects before the next
 * expectation. Render counts, recorded calls and a spy show the work the hooks avoid, which the
 * rendered text alone would not.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Cubit } from './cubit';
import { Equatable } from './equatable';
import { useBlocListener, useBlocState, useOwnedBloc } from './react';

class Cart extends Equatable {
  constructor(
    readonly items: readonly string[],
    readonly status: 'idle' | 'saving',
  ) {
    super();
  }
  get props() {
    return [this.items, this.status];
  }
}

class CartHolder extends Cubit<Cart> {
  set(next: Cart) {
    this.emit(next);
  }
}

describe('useBlocState', () => {
  it('re-renders when the selected part changes, and only then', () => {
    const holder = new CartHolder(new Cart([], 'idle'));
    let renders = 0;
    function Status() {
      renders += 1;
      return <Text>{useBlocState(holder, (cart) => cart.status)}</Text>;
    }
    render(<Status />);
    expect(screen.getByText('idle')).toBeTruthy();
    // Taken after mounting, so the check does not depend on how many renders the mount itself
    // needed.
    const before = renders;
    // The holder does announce this state because its items differ, but the selector yields 'idle'
    // again and React skips the render.
    act(() => holder.set(new Cart(['saw'], 'idle')));
    expect(renders).toBe(before);
    act(() => holder.set(new Cart(['saw'], 'saving')));
    expect(screen.getByText('saving')).toBeTruthy();
  });

  it('gives the whole state without a selector', () => {
    const holder = new CartHolder(new Cart(['saw'], 'idle'));
    function Items() {
      return <Text>{useBlocState(holder).items.join(',')}</Text>;
    }
    render(<Items />);
    act(() => holder.set(new Cart(['saw', 'kayak'], 'idle')));
    expect(screen.getByText('saw,kayak')).toBeTruthy();
  });
});

describe('useBlocListener', () => {
  // Of the four states set while mounted, the first keeps 'idle' and the third keeps 'saving', so
  // the filter stops both. The second is heard with 1 item and the fourth with 2; the last state
  // comes after unmounting.
  it('hears new states only (not the one at mount), filtered by `when`', () => {
    const holder = new CartHolder(new Cart([], 'idle'));
    const heard: string[] = [];
    function Listener() {
      useBlocListener(
        holder,
        (cart) => heard.push(`${cart.status}:${cart.items.length}`),
        (previous, next) => previous.status !== next.status,
      );
      return null;
    }
    const view = render(<Listener />);
    act(() => holder.set(new Cart(['saw'], 'idle')));
    act(() => holder.set(new Cart(['saw'], 'saving')));
    act(() => holder.set(new Cart(['saw', 'kayak'], 'saving')));
    act(() => holder.set(new Cart(['saw', 'kayak'], 'idle')));
    view.unmount();
    act(() => holder.set(new Cart([], 'saving')));
    expect(heard).toEqual(['saving:1', 'idle:2']);
  });

  it('uses the latest listener without subscribing again', () => {
    const holder = new CartHolder(new Cart([], 'idle'));
    // Installed before rendering, because the hook reads `subscribe` from the holder when its
    // effect runs.
    const subscribe = jest.spyOn(holder, 'subscribe');
    const calls: string[] = [];
    function Listener({ name }: { name: string }) {
      useBlocListener(holder, () => calls.push(name));
      return null;
    }
    const view = render(<Listener name="first" />);
    view.rerender(<Listener name="second" />);
    act(() => holder.set(new Cart([], 'saving')));
    expect(calls).toEqual(['second']);
    // The re-render replaces only the stored callback; the subscribing effect depends on the
    // holder, which is the same.
    expect(subscribe).toHaveBeenCalledTimes(1);
  });
});

describe('useOwnedBloc', () => {
  it('makes the holder once and closes it when the component goes away', () => {
    const create = jest.fn(() => new CartHolder(new Cart([], 'idle')));
    const seen: CartHolder[] = [];
    function Owner({ label }: { label: string }) {
      // Records the holder from each render, so a second one made on the re-render would show up
      // in the list.
      seen.push(useOwnedBloc(create));
      return <Text>{label}</Text>;
    }
    const view = render(<Owner label="one" />);
    view.rerender(<Owner label="two" />);
    const [holder] = seen;
    expect(create).toHaveBeenCalledTimes(1);
    expect(seen).toEqual([holder, holder]);
    // The re-render must not trigger the closing cleanup, which belongs to unmounting as long as
    // the holder stays the same.
    expect(holder?.isClosed).toBe(false);

    view.unmount();
    // `close` sets the flag before it returns its promise, so nothing has to be awaited.
    expect(holder?.isClosed).toBe(true);
  });
});
