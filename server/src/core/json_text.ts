import type { FastifyInstance } from 'fastify';

/**
 * An answer already encoded as JSON (by SQLite, for instance), sent as it is. `T` names the
 * shape the text holds; nothing checks it.
 */
export class JsonText<T = unknown> {
  declare readonly shape?: T;

  constructor(readonly text: string) {}

  /** Inside another answer it stands for the value it holds (decoded, so slower). */
  toJSON(): unknown {
    return JSON.parse(this.text);
  }
}

/** The `{"items": [...]}` answer of encoded items, encoded without decoding them. */
export function itemsJson<T>(items: readonly JsonText<T>[]): JsonText<{ items: T[] }> {
  return new JsonText(`{"items":[${items.map((item) => item.text).join(',')}]}`);
}

/** Replies encode answers with JSON.stringify, except that JsonText goes out as it is. */
export function installJsonTextSerializer(app: FastifyInstance): void {
  app.setReplySerializer((payload) =>
    payload instanceof JsonText ? payload.text : JSON.stringify(payload),
  );
}
