import { JsonText } from '../../core/json_text.js';
import { ownerJsonSql, photosJsonSql } from '../../core/listing/answer_sql.js';
import type { Serializer } from '../../core/listing/serializer.js';
import { perEngineAndAddress } from '../../core/listing/sql_texts.js';
import { idList } from '../../core/store/dialect.js';
import type { Queryable } from '../../core/store/store.js';
import type { ToolJson } from './serialize.js';
import { TOOL_FROM, TOOL_TABLES, type ToolRow } from './sql.js';

/**
 * A tool answer (ToolJson) built by the database as JSON text, over TOOL_FROM or
 * TOOL_NEAR_FROM. The near list is the busiest answer of the server: this way it is one query
 * a page, and no row object is built and encoded again in JavaScript.
 */
export const toolAnswerSql = perEngineAndAddress((d, baseUrl) => {
  const category = d.jsonObject(`'id', c.id, 'name', c.name`);
  return d.jsonObject(`
  'id', t.id,
  'title', t.title,
  'user', ${ownerJsonSql(d, baseUrl, 'photo_url')},
  'description', t.description,
  'price', t.price,
  'price_model', t.price_model,
  'free_for_friends', ${d.jsonBool('t.free_for_friends')},
  'for_sell', ${d.jsonBool('t.for_sell')},
  'sell_price', t.sell_price,
  'cover', ${d.publicUrl('tt.image_url', baseUrl)},
  'is_published', ${d.jsonBool('t.is_published')},
  'categories', ${d.jsonValue(`(SELECT ${d.jsonArrayAgg(category, 'c.name, c.id')}
                 FROM tool_category_links l JOIN tool_categories c ON c.id = l.category_id
                 WHERE l.tool_id = t.id)`)},
  'created_at', t.created_at,
  'photos', ${photosJsonSql(d, baseUrl, TOOL_TABLES, 't.id')}`);
});

const answerQueries = perEngineAndAddress((d, baseUrl) => {
  const answer = toolAnswerSql(d.engine, baseUrl);
  return {
    one: `SELECT ${answer} FROM ${TOOL_FROM} WHERE t.id = ?`,
    many: `SELECT t.id, ${answer} AS answer FROM ${TOOL_FROM} WHERE ${d.inIdList('t.id')}`,
  };
});

export type ToolAnswer = JsonText<ToolJson>;

/** Answers for tool rows at hand (one, or a page in one query). */
export function toolAnswers(db: Queryable, baseUrl: () => string): Serializer<ToolRow, ToolAnswer> {
  return {
    async one(row) {
      const [text] = await db.values<string>(answerQueries(db.engine, baseUrl()).one, [row.id]);
      return new JsonText(text);
    },
    async many(rows) {
      if (rows.length === 0) return [];
      const found = await db.all<{ id: number; answer: string }>(
        answerQueries(db.engine, baseUrl()).many,
        [idList(rows.map((row) => row.id))],
      );
      const answers = new Map(found.map((item) => [item.id, item.answer]));
      return rows.map((row) => new JsonText(answers.get(row.id) as string));
    },
  };
}
