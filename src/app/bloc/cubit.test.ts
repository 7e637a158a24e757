/*
 * Checks value equality and the holder that relies on it to decide whether a state is announced.
 * The sample classes cover the different comparisons: a record compared by identity, states
 * compared by their props, and a state that equals nothing. A small holder records what it
 * announces, so a test can count announcements as well as read the final state.
 */
import { Cubit } from './cubit';
import { Equatable, valuesEqual } from './equatable';
import { setUnhandledErrorSink } from './error_reporter';

/**
 * Does not extend `Equatable`, so two tools with the same name still count as different.
 */
class Tool {
  constructor(readonly name: string) {}
}

class Filter extends Equatable {
  constructor(
    readonly text: string,
    readonly categories: readonly number[] = [],
    readonly extra: Readonly<Record<string, unknown>> = {},
    readonly tool: Tool | null = null,
  ) {
    super();
  }

  get props() {
    return [this.text, this.categories, this.extra, this.tool];
  }
}

/**
 * Adds nothing to its parent, so only the class check in `equals` can tell the two apart.
 */
class OtherFilter extends Filter {}

/** A state that is announced every time, even when nothing in it changed. */
class Refresh extends Equatable {
  get props() {
    return [];
  }

  override equals(): boolean {
    return false;
  }
}

/**
 * Makes the protected `emit` callable from a test and records the announced states; the initial
 * state is not among them.
 */
class Holder<S> extends Cubit<S> {
  announced: S[] = [];
  constructor(initial: S) {
    super(initial);
    this.subscribe((state) => this.announced.push(state));
  }
  set(next: S) {
    this.emit(next);
  }
}

const saw = new Tool('saw');

describe('valuesEqual', () => {
  // In the missing-key case both maps have two keys, and reading `b` gives undefined on either
  // side, so only the own-key check finds the difference. A state and a plain map are tried in
  // both orders because `valuesEqual` tests each side separately for `Equatable`.
  it.each<[string, unknown, unknown, boolean]>([
    ['same texts', 'a', 'a', true],
    ['NaN and NaN', NaN, NaN, true],
    ['arrays element by element', [1, [2, 3]], [1, [2, 3]], true],
    ['arrays of different length', [1, 2], [1, 2, 3], false],
    ['plain maps key by key', { a: 1, b: [1] }, { b: [1], a: 1 }, true],
    ['plain maps with a missing key', { a: 1, b: undefined }, { a: 1, c: undefined }, false],
    ['maps', new Map([['a', [1]]]), new Map([['a', [1]]]), true],
    ['dates by their time', new Date(5), new Date(5), true],
    ['records by identity (same)', saw, saw, true],
    ['records by identity (equal fields)', saw, new Tool('saw'), false],
    ['states of the same class by props', new Filter('x', [1]), new Filter('x', [1]), true],
    ['states of different classes', new Filter('x'), new OtherFilter('x'), false],
    ['a state and a plain map', new Filter('x'), { text: 'x' }, false],
    ['a plain map and a state', { text: 'x' }, new Filter('x'), false],
  ])('%s', (_case, a, b, equal) => {
    expect(valuesEqual(a, b)).toBe(equal);
  });
});

describe('Cubit', () => {
  // Builds a new instance on each call, so a match with the initial state comes from its values
  // and not from identity.
  const first = () => new Filter('', [1, 2]);

  // Each state is compared with the one just before it, not with all earlier ones: going to 'b',
  // back to the first and to 'b' again announces 3 times, while 'b' three times in a row announces
  // once.
  it.each<[string, Filter[], number]>([
    ['an equal state (arrays compared by value)', [first()], 0],
    ['a changed array element', [new Filter('', [1, 3])], 1],
    [
      'an equal plain map twice',
      [new Filter('', [1, 2], { a: 1 }), new Filter('', [1, 2], { a: 1 })],
      1,
    ],
    [
      'the same record twice',
      [new Filter('', [1, 2], {}, saw), new Filter('', [1, 2], {}, saw)],
      1,
    ],
    [
      'an equal but distinct record',
      [new Filter('', [1, 2], {}, saw), new Filter('', [1, 2], {}, new Tool('saw'))],
      2,
    ],
    ['a repeated new state', [new Filter('b'), new Filter('b'), new Filter('b')], 1],
    ['back and forth', [new Filter('b'), first(), new Filter('b')], 3],
  ])('announces only states that differ: %s', (_case, emits, announced) => {
    const initial = first();
    const holder = new Holder<Filter>(initial);
    for (const next of emits) holder.set(next);
    expect(holder.announced).toHaveLength(announced);
    // An equal state is dropped entirely, so with no announcements the holder must still have the
    // initial instance, not the equal one passed in.
    expect(holder.state).toBe(holder.announced.at(-1) ?? initial);
  });

  // Works because `valuesEqual` asks the state's own `equals` before it looks at identity.
  it('announces a "never equals" state every time, even the same instance', () => {
    const refresh = new Refresh();
    const holder = new Holder<Equatable>(new Refresh());
    holder.set(refresh);
    holder.set(refresh);
    expect(holder.announced).toEqual([refresh, refresh]);
  });

  it('announces nothing once closed, and takes no new listeners', async () => {
    const holder = new Holder<string>('a');
    const late = jest.fn();
    await holder.close();
    holder.set('b');
    // After closing, `subscribe` returns a function that does nothing, so calling it at once must
    // be harmless.
    holder.subscribe(late)();
    holder.set('c');
    expect(holder.isClosed).toBe(true);
    expect(holder.announced).toEqual([]);
    expect(holder.state).toBe('a');
    expect(late).not.toHaveBeenCalled();
  });

  it('stops announcing to a listener that unsubscribed', () => {
    const holder = new Holder<string>('a');
    const listener = jest.fn();
    const stop = holder.subscribe(listener);
    holder.set('b');
    stop();
    holder.set('c');
    expect(listener.mock.calls).toEqual([['b']]);
  });

  it('sends a failing listener to the unhandled-error sink and still tells the others', () => {
    const sink = jest.fn();
    setUnhandledErrorSink(sink);
    const holder = new Holder<string>('a');
    const failure = new Error('listener broke');
    // Subscribed before `after`, and listeners are called in the order added, so `after` hearing
    // 'b' shows that the loop went on past the throw.
    holder.subscribe(() => {
      throw failure;
    });
    const after = jest.fn();
    holder.subscribe(after);
    holder.set('b');
    expect(sink).toHaveBeenCalledWith(failure, 'Holder');
    expect(after).toHaveBeenCalledWith('b');
    setUnhandledErrorSink(null);
  });
});
