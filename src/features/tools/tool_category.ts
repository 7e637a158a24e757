import { Equatable } from '../../app/bloc';
import {
  asObject,
  JsonFormatError,
  requireInt,
  requireNumber,
  requireString,
} from '../../app/json';

export interface ToolCategoryJson {
  id: number;
  name: string;
}

/** A kind of tool; two categories are the same when their ids are. */
export class ToolCategory extends Equatable {
  constructor(
    readonly id: number,
    readonly name: string,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.id];
  }

  /** A category inside a tool or a template: any number is taken as its id, fraction dropped. */
  static fromJson(json: unknown): ToolCategory {
    const object = asObject(json);
    return new ToolCategory(requireInt(object, 'id'), requireString(object, 'name'));
  }

  /** A category of the category list, whose id must be a whole number. */
  static fromListJson(json: unknown): ToolCategory {
    const object = asObject(json);
    const id = requireNumber(object, 'id');
    if (!Number.isInteger(id)) {
      throw new JsonFormatError('id', `Expected a whole number as the category id, found ${id}`);
    }
    return new ToolCategory(id, requireString(object, 'name'));
  }

  toJson(): ToolCategoryJson {
    return { id: this.id, name: this.name };
  }
}
