/** Asks a list holder for its items; an absent filter asks for all of them. */
export abstract class ObjectListEvent<F> {
  constructor(readonly filter: F | undefined) {}
}

/** A first load: the loading state shows until the answer comes. */
export class LoadObjectListRequested<F> extends ObjectListEvent<F> {}

/** A reload that keeps the shown list (or error) until the answer comes. */
export class RefreshObjectListRequested<F> extends ObjectListEvent<F> {}
