/**
 * How a handler runs the events of its kind when they arrive while an earlier one is still running.
 */
export interface HandlerJob {
  /** Runs the handler; resolves when it has finished (successfully or not). */
  start(): Promise<void>;
  /** Makes the handler's later emits do nothing. */
  cancel(): void;
}

export interface EventScheduler {
  schedule(job: HandlerJob): void;
}

export type EventTransformer = () => EventScheduler;

/** Every event runs at once, overlapping the others. */
export const concurrent: EventTransformer = () => ({
  schedule(job) {
    void job.start();
  },
});

/** Events run one after another, in the order they arrived. */
export const sequential: EventTransformer = () => {
  let queue: Promise<void> = Promise.resolve();
  return {
    schedule(job) {
      queue = queue.then(() => job.start());
    },
  };
};

/** A newer event supersedes the running one: the older handler's later emits do nothing. */
export const restartable: EventTransformer = () => {
  let running: HandlerJob | null = null;
  return {
    schedule(job) {
      running?.cancel();
      running = job;
      void job.start().finally(() => {
        if (running === job) running = null;
      });
    },
  };
};

/** Events that arrive while one is running are ignored. */
export const droppable: EventTransformer = () => {
  let busy = false;
  return {
    schedule(job) {
      if (busy) return;
      busy = true;
      void job.start().finally(() => {
        busy = false;
      });
    },
  };
};
