import { z } from 'zod';
import { trimText } from '../text.js';
import type { ListingTables } from './tables.js';

/** A member's complaint about a listing; the report sheet asks for a reason. */
export const reportBody = z.object({
  reason: z
    .string({ error: 'Please give a reason.' })
    .overwrite(trimText)
    .min(1, { error: 'Please give a reason.' })
    .max(2000, { error: 'The reason may be at most 2000 characters.' }),
});

export const REPORT_RECEIVED = { message: 'Thank you for your report.' };

/**
 * The table of reports about one listing kind: one report per member and listing, so that
 * reporting again replaces the reason. Names are the calling module's constants, never input.
 */
export function reportTableSql(tables: ListingTables): string {
  const { reports: table, listings, idColumn: parentColumn } = tables;
  return `CREATE TABLE ${table} (
    id INTEGER PRIMARY KEY,
    ${parentColumn} INTEGER NOT NULL REFERENCES ${listings} (id) ON DELETE CASCADE,
    reporter_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
    reason TEXT NOT NULL,
    created_at TEXT NOT NULL,
    UNIQUE (${parentColumn}, reporter_id)
  );`;
}

/** Records a report (listing id, reporter id, reason, time); a second one replaces the first. */
export function reportSql(tables: ListingTables): string {
  const { reports: table, idColumn: parentColumn } = tables;
  return `INSERT INTO ${table} (${parentColumn}, reporter_id, reason, created_at) VALUES (?, ?, ?, ?)
     ON CONFLICT (${parentColumn}, reporter_id) DO UPDATE SET reason = excluded.reason,
       created_at = excluded.created_at`;
}
