/*
 * Holds the news table, its row and input types, and the statements that work on it. Posts enter
 * through addNewsPost, which fills in the optional fields, and leave through newsSql.forMember,
 * newest first. A post is unread as long as its read_at is null, and markAllRead is the statement
 * that later fills it.
 */
import { insertedId } from '../../core/listing/inserted_id.js';
import type { Queryable } from '../../core/store/store.js';

/**
 * The CHECK constraints in the table repeat these values and those of ACTIONS. A value added here
 * alone would compile, but the database would refuse the insert.
 */
export const ORIGINS = ['app', 'neighbor', 'camp'] as const;
export type Origin = (typeof ORIGINS)[number];
export const ACTIONS = ['none', 'open_service', 'open_help_request'] as const;
export type Action = (typeof ACTIONS)[number];

export const NEWS_MIGRATIONS: string[] = [
  `CREATE TABLE news_posts (
     id INTEGER PRIMARY KEY AUTOINCREMENT,
     user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
     title TEXT NOT NULL,
     message TEXT NOT NULL,
     image TEXT,
     avatar TEXT,
     origin TEXT NOT NULL CHECK (origin IN ('app', 'neighbor', 'camp')),
     action TEXT NOT NULL DEFAULT 'none'
       CHECK (action IN ('none', 'open_service', 'open_help_request')),
     action_params TEXT NOT NULL DEFAULT '{}',
     created_at TEXT NOT NULL,
     read_at TEXT
   );
   CREATE INDEX news_posts_user ON news_posts (user_id, created_at DESC);`,
];

export interface NewsRow {
  id: number;
  user_id: number;
  title: string;
  message: string;
  image: string | null;
  avatar: string | null;
  origin: Origin;
  action: Action;
  /**
   * JSON text as stored; serializeNewsPost parses it.
   */
  action_params: string;
  created_at: string;
  read_at: string | null;
}

export interface NewPost {
  userId: number;
  title: string;
  message: string;
  origin: Origin;
  action?: Action;
  /** Values are texts on the wire, for example { id: "12" }. */
  actionParams?: Record<string, string>;
  image?: string | null;
  avatar?: string | null;
  createdAt: string;
  readAt?: string | null;
}

/** Adds a post to a member's feed (used by the news seed and by other modules' events). */
export function addNewsPost(db: Queryable, post: NewPost): Promise<number> {
  // The values must stay in the order of the column list. Left-out fields become null, 'none' or
  // '{}', because an explicit null would break the NOT NULL columns instead of using their
  // defaults.
  return insertedId(
    db,
    `INSERT INTO news_posts (user_id, title, message, image, avatar, origin, action,
       action_params, created_at, read_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?) RETURNING id`,
    [
      post.userId,
      post.title,
      post.message,
      post.image ?? null,
      post.avatar ?? null,
      post.origin,
      post.action ?? 'none',
      JSON.stringify(post.actionParams ?? {}),
      post.createdAt,
      post.readAt ?? null,
    ],
  );
}

/** The greeting every new member finds in the feed. */
export async function addWelcomePost(
  db: Queryable,
  userId: number,
  firstName: string,
  now: Date,
): Promise<void> {
  // An empty first name gives the greeting without a name rather than one ending in ", !".
  await addNewsPost(db, {
    userId,
    title: firstName ? `Welcome to Trailmates, ${firstName}!` : 'Welcome to Trailmates!',
    message:
      'Check in to your spot to see tools, services and help requests from neighbors around you.',
    origin: 'app',
    createdAt: now.toISOString(),
  });
}

/** The news queries; each runs on the connection or transaction it is given. */
export const newsSql = {
  // Times are texts, so the order by time holds as long as they share one format, such as that of
  // toISOString. The id settles ties, the later insert first.
  forMember: (db: Queryable, memberId: number) =>
    db.all<NewsRow>(
      'SELECT * FROM news_posts WHERE user_id = ? ORDER BY created_at DESC, id DESC',
      [memberId],
    ),
  // The read_at IS NULL condition keeps the first reading time of older posts and makes `changes`
  // the number of newly read ones.
  markAllRead: (db: Queryable, now: string, memberId: number) =>
    db.run('UPDATE news_posts SET read_at = ? WHERE user_id = ? AND read_at IS NULL', [
      now,
      memberId,
    ]),
};
