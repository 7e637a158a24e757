/*
 * Holds the criteria of one tool list. The two flags become false when left out, while the other
 * fields stay undefined, so that "not set" differs from an empty value.
 */
import type { ToolCategory } from './tool_category';

export interface ToolFilterFields {
  nearMe?: boolean;
  userId?: number;
  search?: string;
  mine?: boolean;
  categories?: readonly ToolCategory[];
}

/** Which tools to list. Not compared by value: each search is a new filter. */
export class ToolFilter {
  readonly nearMe: boolean;
  readonly userId: number | undefined;
  readonly search: string | undefined;
  readonly mine: boolean;
  readonly categories: readonly ToolCategory[] | undefined;

  constructor(fields: ToolFilterFields = {}) {
    this.nearMe = fields.nearMe ?? false;
    this.userId = fields.userId;
    this.search = fields.search;
    this.mine = fields.mine ?? false;
    this.categories = fields.categories;
  }

  /**
   * `??` skips only null and undefined: an empty search replaces the old one, while an omitted
   * field keeps it.
   */
  copyWith(change: { categories?: readonly ToolCategory[]; search?: string }): ToolFilter {
    return new ToolFilter({
      nearMe: this.nearMe,
      userId: this.userId,
      mine: this.mine,
      search: change.search ?? this.search,
      categories: change.categories ?? this.categories,
    });
  }
}
