// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type LookupKey<T> = abstract new (...args: any[]) => T;

type Entry =
  { kind: 'instance'; value: unknown } | { kind: 'factory'; make: (lookup: Lookup) => unknown };

export class LookupError extends Error {
  constructor(type: LookupKey<unknown>) {
    super(`Nothing of type ${type.name} is provided here`);
    this.name = 'LookupError';
  }
}

/**
 * A registry keyed by class. Each type has exactly one instance, either given up front or made by
 * its factory on the first lookup and kept from then on. A child scope sees its parent's entries.
 */
export class Lookup {
  private readonly entries = new Map<LookupKey<unknown>, Entry>();

  constructor(private readonly parent: Lookup | null = null) {}

  provide<T>(type: LookupKey<T>, instance: T): this {
    this.entries.set(type, { kind: 'instance', value: instance });
    return this;
  }

  provideLazy<T>(type: LookupKey<T>, make: (lookup: Lookup) => T): this {
    this.entries.set(type, { kind: 'factory', make });
    return this;
  }

  has(type: LookupKey<unknown>): boolean {
    return this.entries.has(type) || (this.parent?.has(type) ?? false);
  }

  get<T>(type: LookupKey<T>): T {
    const entry = this.entries.get(type);
    if (!entry) {
      if (this.parent) return this.parent.get(type);
      throw new LookupError(type);
    }
    if (entry.kind === 'factory') {
      const value = entry.make(this);
      this.entries.set(type, { kind: 'instance', value });
      return value as T;
    }
    return entry.value as T;
  }

  /** Instances that this scope made or was given (not its parent's), for closing with the scope. */
  ownInstances(): unknown[] {
    return [...this.entries.values()]
      .filter((entry): entry is { kind: 'instance'; value: unknown } => entry.kind === 'instance')
      .map((entry) => entry.value);
  }

  createChild(): Lookup {
    return new Lookup(this);
  }
}
