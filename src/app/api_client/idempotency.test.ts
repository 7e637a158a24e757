/*
 * Checks a batch of fresh idempotency keys for repeats and UUID shape.
 */
import { newIdempotencyKey } from './idempotency';

describe('newIdempotencyKey', () => {
  it('makes distinct version 4 UUIDs', () => {
    const keys = new Set(Array.from({ length: 50 }, () => newIdempotencyKey()));
    expect(keys.size).toBe(50);
    for (const key of keys) {
      // Byte 8 is forced into 0x80 to 0xbf, hence a fourth group starting with 8, 9, a or b.
      expect(key).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    }
  });
});
