import type { OwnerLookup } from './owners.js';
import type { PhotoTable } from './photos.js';

/** Turns rows into answers; a page of rows at once, so lookups happen once per page. */
export interface Serializer<Row, Json> {
  many(rows: Row[]): Json[];
  one(row: Row): Json;
}

/** A serializer from its page form. */
export function serializerOf<Row, Json>(many: (rows: Row[]) => Json[]): Serializer<Row, Json> {
  return { many, one: (row) => many([row])[0] };
}

/** What a listing kind's answers are built from. */
export interface AnswerSources {
  photos: PhotoTable;
  owners: OwnerLookup;
  publicUrl: (storedName: string) => string;
}
