import type Database from 'better-sqlite3';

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
export function addNewsPost(db: Database.Database, post: NewPost): number {
  const result = db
    .prepare(
      `INSERT INTO news_posts (user_id, title, message, image, avatar, origin, action,
         action_params, created_at, read_at)
       VALUES (@userId, @title, @message, @image, @avatar, @origin, @action, @actionParams,
         @createdAt, @readAt)`,
    )
    .run({
      userId: post.userId,
      title: post.title,
      message: post.message,
      image: post.image ?? null,
      avatar: post.avatar ?? null,
      origin: post.origin,
      action: post.action ?? 'none',
      actionParams: JSON.stringify(post.actionParams ?? {}),
      createdAt: post.createdAt,
      readAt: post.readAt ?? null,
    });
  return Number(result.lastInsertRowid);
}

/** The greeting every new member finds in the feed. */
export function addWelcomePost(
  db: Database.Database,
  userId: number,
  firstName: string,
  now: Date,
): void {
  addNewsPost(db, {
    userId,
    title: firstName ? `Welcome to Trailmates, ${firstName}!` : 'Welcome to Trailmates!',
    message:
      'Check in to your spot to see tools, services and help requests from neighbors around you.',
    origin: 'app',
    createdAt: now.toISOString(),
  });
}

export function newsStatements(db: Database.Database) {
  return {
    forMember: db.prepare<[number], NewsRow>(
      'SELECT * FROM news_posts WHERE user_id = ? ORDER BY created_at DESC, id DESC',
    ),
    markAllRead: db.prepare<[string, number]>(
      'UPDATE news_posts SET read_at = ? WHERE user_id = ? AND read_at IS NULL',
    ),
  };
}
