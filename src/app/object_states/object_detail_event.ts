export abstract class ObjectDetailEvent<_ID> {}

/** Loads the object with this id, showing the in-progress state first. */
export class ObjectDetailLoad<ID> extends ObjectDetailEvent<ID> {
  constructor(readonly id: ID) {
    super();
  }
}

/** Loads the remembered object again, without the in-progress state. */
export class ObjectDetailRefresh<ID> extends ObjectDetailEvent<ID> {}
