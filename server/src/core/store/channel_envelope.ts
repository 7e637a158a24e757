import { randomUUID } from 'node:crypto';

/**
 * PostgreSQL's NOTIFY carries at most 8000 bytes. A longer message goes as numbered parts in
 * one transaction (delivered together and in order), and the listening side joins them.
 * Every message is wrapped: "w" and the whole text, or "p" and "id:index:count:" and a part.
 */
const PART_CHARACTERS = 2000;

export function envelopes(payload: string): string[] {
  if (payload.length <= PART_CHARACTERS) return [`w${payload}`];
  const parts: string[] = [];
  for (let start = 0; start < payload.length;) {
    let end = Math.min(start + PART_CHARACTERS, payload.length);
    // A character of two UTF-16 units stays in one part: half of one is no text the database takes.
    const last = payload.charCodeAt(end - 1);
    if (end < payload.length && last >= 0xd800 && last <= 0xdbff) end -= 1;
    parts.push(payload.slice(start, end));
    start = end;
  }
  const id = randomUUID();
  return parts.map((part, index) => `p${id}:${index}:${parts.length}:${part}`);
}

/** Joins the parts of messages as they arrive; answers each whole message once. */
export class EnvelopeReader {
  private readonly pending = new Map<string, string[]>();

  read(envelope: string): string | null {
    if (envelope.startsWith('w')) return envelope.slice(1);
    const match = /^p([0-9a-f-]{36}):(\d+):(\d+):/.exec(envelope);
    if (!match) return null;
    const [head, id, indexText, countText] = match;
    const index = Number(indexText);
    const count = Number(countText);
    if (count > 10_000 || index >= count) return null;
    let parts = this.pending.get(id);
    if (!parts) {
      parts = new Array<string>(count);
      this.pending.set(id, parts);
    }
    parts[index] = envelope.slice(head.length);
    if (parts.filter((part) => part !== undefined).length < count) return null;
    this.pending.delete(id);
    return parts.join('');
  }
}
