import { JsonText } from '../../core/json_text.js';
import { jsonBoolSql, ownerJsonSql, photosJsonSql } from '../../core/listing/answer_sql.js';
import type { Serializer } from '../../core/listing/serializer.js';
import { idsParam } from '../../core/statements.js';
import type { Queryable } from '../../core/store/store.js';
import type { ToolJson } from './serialize.js';
import { TOOL_FROM, TOOL_TABLES, type ToolRow } from './sql.js';

/**
 * A tool answer (ToolJson) built by SQLite as JSON text, over TOOL_FROM or TOOL_NEAR_FROM.
 * The near list is the busiest answer of the server: this way it is one query a page, and no
 * row object is built and encoded again in JavaScript.
 */
export const TOOL_ANSWER = `json_object(
  'id', t.id,
  'title', t.title,
  'user', ${ownerJsonSql('photo_url')},
  'description', t.description,
  'price', t.price,
  'price_model', t.price_model,
  'free_for_friends', ${jsonBoolSql('t.free_for_friends')},
  'for_sell', ${jsonBoolSql('t.for_sell')},
  'sell_price', t.sell_price,
  'cover', public_url(tt.image_url),
  'is_published', ${jsonBoolSql('t.is_published')},
  'categories', (SELECT json_group_array(json_object('id', c.id, 'name', c.name) ORDER BY c.name, c.id)
                 FROM tool_category_links l JOIN tool_categories c ON c.id = l.category_id
                 WHERE l.tool_id = t.id),
  'created_at', t.created_at,
  'photos', ${photosJsonSql(TOOL_TABLES, 't.id')})`;

export type ToolAnswer = JsonText<ToolJson>;

const ONE_SQL = `SELECT ${TOOL_ANSWER} FROM ${TOOL_FROM} WHERE t.id = ?`;
const MANY_SQL = `SELECT t.id, ${TOOL_ANSWER} AS answer FROM ${TOOL_FROM}
  WHERE t.id IN (SELECT value FROM json_each(?))`;

/** Answers for tool rows at hand (one, or a page in one query). */
export function toolAnswers(db: Queryable): Serializer<ToolRow, ToolAnswer> {
  return {
    async one(row) {
      const [text] = await db.values<string>(ONE_SQL, [row.id]);
      return new JsonText(text);
    },
    async many(rows) {
      if (rows.length === 0) return [];
      const found = await db.all<{ id: number; answer: string }>(MANY_SQL, [
        idsParam(rows.map((row) => row.id)),
      ]);
      const answers = new Map(found.map((item) => [item.id, item.answer]));
      return rows.map((row) => new JsonText(answers.get(row.id) as string));
    },
  };
}
