import type { Queryable } from '../store/store.js';
import type { OwnerLookup } from './owners.js';
import type { PhotoTable } from './photos.js';

/** Turns rows into answers; a page of rows at once, so lookups happen once per page. */
export interface Serializer<Row, Json> {
  many(rows: Row[]): Promise<Json[]>;
  one(row: Row): Promise<Json>;
}

/** A serializer from its page form. */
export function serializerOf<Row, Json>(
  many: (rows: Row[]) => Promise<Json[]>,
): Serializer<Row, Json> {
  return { many, one: async (row) => (await many([row]))[0] };
}

/** What a listing kind's answers are built from. */
export interface AnswerSources {
  db: Queryable;
  photos: PhotoTable;
  owners: OwnerLookup;
  publicUrl: (storedName: string) => string;
}
