/*
 * Holds one news post and converts it from and to the backend's JSON. Reading checks each field on
 * the way in, so code that holds a FeedPost can rely on its types; absent optional fields become
 * undefined, and writing turns them back into null.
 */
import {
  asObject,
  asString,
  optionalDate,
  optionalString,
  optionalValue,
  requireDate,
  requireInt,
  requireObject,
  requireString,
  type JsonObject,
} from '../../app/json';
import { Action } from '../../app/notifications/action';
import { Origin, originOf } from './origin';

/**
 * The shape toJson writes. fromJson takes unknown input instead and is more lenient, for example
 * accepting a null origin.
 */
export interface FeedPostJson {
  id: number;
  title: string;
  message: string;
  image: string | null;
  origin: string;
  action: string;
  action_params: Record<string, string>;
  created_at: string;
  read_at: string | null;
  avatar: string | null;
}

/**
 * One value that is not text rejects the whole post; the key is passed along to name the culprit,
 * as in `action_params.id`.
 */
function textsOf(object: JsonObject): Readonly<Record<string, string>> {
  const texts: Record<string, string> = {};
  for (const key of Object.keys(object)) {
    texts[key] = asString(object[key], `action_params.${key}`);
  }
  return texts;
}

/**
 * Anything but a string, null and undefined included, means no action; strings are left to
 * Action.parse.
 */
function actionOf(value: unknown): Action {
  return typeof value === 'string' ? Action.parse(value) : Action.none;
}

/** A post of the member's news feed (read-only: the client never sends posts). */
export class FeedPost {
  constructor(
    readonly id: number,
    readonly title: string,
    readonly message: string,
    readonly origin: Origin,
    readonly action: Action,
    readonly actionParams: Readonly<Record<string, string>>,
    readonly createdAt: Date,
    readonly readAt?: Date,
    readonly image?: string,
    readonly avatar?: string,
  ) {}

  get isUnread(): boolean {
    return this.readAt === undefined;
  }

  /** How long ago the post was made, in milliseconds. */
  ageAt(now: Date): number {
    // Negative when `now` lies before the creation time.
    return now.getTime() - this.createdAt.getTime();
  }

  /**
   * Throws when the id, title, message, parameters or creation time is missing or malformed,
   * whereas origin and action fall back to defaults.
   */
  static fromJson(json: unknown): FeedPost {
    const object = asObject(json);
    const params = requireObject(object, 'action_params');
    return new FeedPost(
      requireInt(object, 'id'),
      requireString(object, 'title'),
      requireString(object, 'message'),
      originOf(optionalValue(object, 'origin')),
      actionOf(optionalValue(object, 'action')),
      textsOf(params),
      requireDate(object, 'created_at'),
      optionalDate(object, 'read_at'),
      optionalString(object, 'image'),
      optionalString(object, 'avatar'),
    );
  }

  /**
   * Dates are written in UTC with milliseconds, so 2026-12-20T10:00:00Z comes back as
   * 2026-12-20T10:00:00.000Z.
   */
  toJson(): FeedPostJson {
    return {
      id: this.id,
      title: this.title,
      message: this.message,
      image: this.image ?? null,
      origin: this.origin,
      action: this.action,
      action_params: { ...this.actionParams },
      created_at: this.createdAt.toISOString(),
      read_at: this.readAt?.toISOString() ?? null,
      avatar: this.avatar ?? null,
    };
  }
}
