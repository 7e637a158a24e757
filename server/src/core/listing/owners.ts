import type { Queryable } from '../store/store.js';
import { idList } from '../store/dialect.js';
import { perEngine } from './sql_texts.js';

/** The public face of a member shown beside what they offer. */
export interface OwnerRow {
  id: number;
  first_name: string;
  last_name: string;
  phone: string;
  photo: string | null;
}

const ownersSql = perEngine(
  (d) => `SELECT id, first_name, last_name, phone, photo FROM users WHERE ${d.inIdList('id')}`,
);

/** Looks up the members behind a page of listings in one query. */
export class OwnerLookup {
  constructor(private readonly db: Queryable) {}

  async byIds(ids: readonly number[]): Promise<Map<number, OwnerRow>> {
    const unique = [...new Set(ids)];
    const owners = new Map<number, OwnerRow>();
    if (unique.length === 0) return owners;
    for (const row of await this.db.all<OwnerRow>(ownersSql(this.db.engine), [idList(unique)])) {
      owners.set(row.id, row);
    }
    return owners;
  }
}

/** A stand-in for a member whose row is gone, so a listing still reads as a whole record. */
export function missingOwner(id: number): OwnerRow {
  return { id, first_name: '', last_name: '', phone: '', photo: null };
}

/** The owner's picture address ("" when they have none). */
export function ownerPictureAddress(
  row: OwnerRow,
  publicUrl: (storedName: string) => string,
): string {
  return row.photo ? publicUrl(row.photo) : '';
}

/** The owner as services and help requests show them. */
export interface OwnerJson {
  id: number;
  first_name: string;
  last_name: string;
  avatar: string;
  phone: string;
}

export function ownerJson(row: OwnerRow, publicUrl: (storedName: string) => string): OwnerJson {
  return {
    id: row.id,
    first_name: row.first_name,
    last_name: row.last_name,
    avatar: ownerPictureAddress(row, publicUrl),
    phone: row.phone,
  };
}
