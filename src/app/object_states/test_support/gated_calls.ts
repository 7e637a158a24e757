/** A call whose answer the test gives when it wants, to stage answers arriving out of order. */
export class GatedCall<A, T> {
  resolve!: (value: T) => void;
  reject!: (error: unknown) => void;
  readonly promise: Promise<T>;

  constructor(readonly argument: A) {
    this.promise = new Promise<T>((resolve, reject) => {
      this.resolve = resolve;
      this.reject = reject;
    });
  }
}

/** Every call is kept, in order, until the test answers it. */
export class GatedCalls<A, T> {
  readonly calls: GatedCall<A, T>[] = [];

  readonly call = (argument: A): Promise<T> => {
    const call = new GatedCall<A, T>(argument);
    this.calls.push(call);
    return call.promise;
  };

  get last(): GatedCall<A, T> {
    const call = this.calls[this.calls.length - 1];
    if (!call) throw new Error('No call was made');
    return call;
  }
}

/** Lets every pending promise callback run. */
export const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
