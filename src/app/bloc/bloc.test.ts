/*
 * Drives the event-based holder with handlers that the test can pause, so overlaps are staged by
 * hand instead of by timing. The tests add events, open gates in a chosen order, let pending
 * promise callbacks run, and compare the states a subscriber heard. The failure tests put a mock
 * in place of the module-wide error sink.
 */
import { Bloc } from './bloc';
import { setUnhandledErrorSink } from './error_reporter';
import {
  concurrent,
  droppable,
  restartable,
  sequential,
  type EventTransformer,
} from './transformers';

class Deferred {
  resolve!: () => void;
  readonly promise = new Promise<void>((resolve) => {
    this.resolve = resolve;
  });
}

class Load {
  readonly gate = new Deferred();
  constructor(readonly id: string) {}
}

class Fail {
  constructor(readonly error: unknown) {}
}

type Event = Load | Fail;

/** Emits "start:<id>" at once and "done:<id>" when the event's gate opens. */
class LoadBloc extends Bloc<Event, string> {
  readonly announced: string[] = [];
  readonly doneFlags: Record<string, boolean> = {};

  constructor(transformer: EventTransformer) {
    super('idle');
    // A subscription does not replay the current state, so 'idle' is missing from every expected
    // list.
    this.subscribe((state) => this.announced.push(state));
    this.on(
      Load,
      async (event, emit) => {
        emit(`start:${event.id}`);
        await event.gate.promise;
        // Read while the handler is still running, so true can only mean that the job was
        // cancelled or the holder closed, not that the handler ended.
        this.doneFlags[event.id] = emit.isDone;
        emit(`done:${event.id}`);
      },
      transformer,
    );
    this.on(Fail, async (event) => {
      // Puts the throw in a later microtask, which leaves time to close the holder between adding
      // the event and its failure.
      await Promise.resolve();
      throw event.error;
    });
  }
}

/**
 * A zero timer fires only after the queued promise callbacks have run, so handlers whose gate is
 * open get to finish first.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('Bloc transformers', () => {
  // B's gate opens first, so concurrent ends B before A. In the sequential case B has not started
  // by then; once A ends, B finds its gate open and runs straight through.
  it.each<[string, EventTransformer, string[]]>([
    ['concurrent', concurrent, ['start:A', 'start:B', 'done:B', 'done:A']],
    ['sequential', sequential, ['start:A', 'done:A', 'start:B', 'done:B']],
    ['restartable', restartable, ['start:A', 'start:B', 'done:B']],
    ['droppable', droppable, ['start:A', 'done:A']],
  ])('%s: A then B arrive, B is released before A', async (_name, transformer, expected) => {
    const bloc = new LoadBloc(transformer);
    const a = new Load('A');
    const b = new Load('B');
    bloc.add(a);
    bloc.add(b);
    await settle();
    b.gate.resolve();
    await settle();
    a.gate.resolve();
    await settle();
    expect(bloc.announced).toEqual(expected);
  });

  it('restartable: the superseded handler sees its emit as done', async () => {
    const bloc = new LoadBloc(restartable);
    const a = new Load('A');
    const b = new Load('B');
    bloc.add(a);
    bloc.add(b);
    // A's handler still resumes after being superseded; only its emit is switched off, hence A:
    // true and B: false.
    a.gate.resolve();
    b.gate.resolve();
    await settle();
    expect(bloc.doneFlags).toEqual({ A: true, B: false });
  });

  it('droppable takes a new event once the running one has finished', async () => {
    const bloc = new LoadBloc(droppable);
    const a = new Load('A');
    const c = new Load('C');
    bloc.add(a);
    a.gate.resolve();
    await settle();
    bloc.add(c);
    c.gate.resolve();
    await settle();
    expect(bloc.announced).toEqual(['start:A', 'done:A', 'start:C', 'done:C']);
  });

  it('emits nothing after close, from running handlers or new events', async () => {
    const bloc = new LoadBloc(concurrent);
    const a = new Load('A');
    bloc.add(a);
    // Closing cancels the running job and clears the listeners without waiting for the handler,
    // which is still held at its gate here.
    await bloc.close();
    a.gate.resolve();
    bloc.add(new Load('B'));
    await settle();
    expect(bloc.announced).toEqual(['start:A']);
  });
});

describe('Bloc failures', () => {
  const sink = jest.fn();
  beforeEach(() => {
    sink.mockClear();
    setUnhandledErrorSink(sink);
  });
  afterEach(() => setUnhandledErrorSink(null));

  it('sends a handler error nobody caught to the unhandled-error sink', async () => {
    const bloc = new LoadBloc(concurrent);
    const failure = new Error('handler broke');
    bloc.add(new Fail(failure));
    await settle();
    expect(sink).toHaveBeenCalledWith(failure, 'LoadBloc');
  });

  it('reports an event without a handler', () => {
    const bloc = new LoadBloc(concurrent);
    // The cast gets an event of an unregistered class past the type check. The report is made
    // inside `add`, so no settling is needed.
    (bloc as unknown as Bloc<unknown, string>).add(new Date(0));
    expect(sink).toHaveBeenCalledWith(expect.any(Error), 'LoadBloc');
  });

  it('refuses a second handler for the same event class', () => {
    class Twice extends Bloc<Load, string> {
      constructor() {
        super('');
        this.on(Load, () => undefined);
        this.on(Load, () => undefined);
      }
    }
    expect(() => new Twice()).toThrow('Load has a handler already');
  });

  it('keeps quiet about a handler that fails after close', async () => {
    const bloc = new LoadBloc(concurrent);
    bloc.add(new Fail(new Error('late')));
    await bloc.close();
    await settle();
    expect(sink).not.toHaveBeenCalled();
  });
});
