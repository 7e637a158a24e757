import type { FastifyReply } from 'fastify';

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

/**
 * Sends an answer: encoded JSON goes out as it is, anything else through fastify's serializer
 * (which would also take a JsonText, decoding it first, so this is only the fast way).
 */
export function sendAnswer(reply: FastifyReply, answer: unknown, status = 200): FastifyReply {
  reply.status(status);
  if (answer instanceof JsonText) {
    return reply.type('application/json; charset=utf-8').send(answer.text);
  }
  return reply.send(answer);
}
