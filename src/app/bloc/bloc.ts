/*
 * Wraps each added event in a job per matching registration and hands it to that registration's
 * scheduler, which decides when to start or cancel it. The job gives the handler an emitter tied
 * to a done flag, so states from superseded, finished or closed work are dropped. Handlers have to
 * be registered before their events arrive.
 */
import { Cubit } from './cubit';
import {
  concurrent,
  type EventScheduler,
  type EventTransformer,
  type HandlerJob,
} from './transformers';

/** The `emit` a handler receives; it stops working once the event is superseded or the holder closes. */
export interface Emitter<S> {
  (state: S): void;
  readonly isDone: boolean;
}

export type EventHandler<E, S> = (event: E, emit: Emitter<S>) => void | Promise<void>;

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type EventClass<E> = abstract new (...args: any[]) => E;

interface Registration<E, S> {
  type: EventClass<E>;
  handler: EventHandler<E, S>;
  scheduler: EventScheduler;
}

/**
 * A state holder driven by events. Handlers are registered per event class with `on`; each
 * registration has its own transformer deciding how overlapping events of that kind run.
 */
export class Bloc<E, S> extends Cubit<S> {
  private readonly registrations: Registration<E, S>[] = [];
  private readonly activeJobs = new Set<HandlerJob>();

  protected on<T extends E>(
    type: EventClass<T>,
    handler: EventHandler<T, S>,
    transformer: EventTransformer = concurrent,
  ): void {
    // Only the identical class is refused. A base class and its subclass can both be registered,
    // and an event of the subclass then goes to both handlers.
    if (this.registrations.some((registration) => registration.type === type)) {
      throw new Error(`${type.name} has a handler already`);
    }
    this.registrations.push({
      type,
      handler: handler as EventHandler<E, S>,
      scheduler: transformer(),
    });
  }

  add(event: E): void {
    if (this.isClosed) return;
    const matching = this.registrations.filter(
      (registration) => event instanceof registration.type,
    );
    if (matching.length === 0) {
      this.onError(new Error(`No handler for ${describe(event)} in ${this.constructor.name}`));
      return;
    }
    for (const registration of matching) {
      registration.scheduler.schedule(this.makeJob(registration, event));
    }
  }

  private makeJob(registration: Registration<E, S>, event: E): HandlerJob {
    let done = false;
    const emitter = ((state: S) => {
      if (!done && !this.isClosed) this.emit(state);
    }) as Emitter<S>;
    // A getter, because a handler checks this after its awaits; a plain property would keep the
    // value from creation.
    Object.defineProperty(emitter, 'isDone', { get: () => done || this.isClosed });

    const job: HandlerJob = {
      start: async () => {
        // Covers a job that was cancelled or whose holder closed while it was still waiting to
        // start.
        if (done || this.isClosed) return;
        this.activeJobs.add(job);
        try {
          await registration.handler(event, emitter);
        } catch (error) {
          if (!this.isClosed) this.onError(error);
        } finally {
          // An emit the handler kept for later use does nothing from here on.
          done = true;
          this.activeJobs.delete(job);
        }
      },
      cancel: () => {
        done = true;
      },
    };
    return job;
  }

  override close(): Promise<void> {
    // Holds started jobs only; waiting ones are stopped by the check in `start`.
    for (const job of this.activeJobs) job.cancel();
    this.activeJobs.clear();
    return super.close();
  }
}

function describe(event: unknown): string {
  if (event !== null && typeof event === 'object') return event.constructor.name;
  return String(event);
}
