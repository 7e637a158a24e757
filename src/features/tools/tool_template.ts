/*
 * Models a template and converts it from and to the backend's JSON, where the picture's key is
 * image_url. The nested category is converted by its own class.
 */
import { Equatable } from '../../app/bloc';
import { asObject, requireInt, requireObject, requireString } from '../../app/json';
import { ToolCategory, type ToolCategoryJson } from './tool_category';

export interface ToolTemplateJson {
  id: number;
  title: string;
  image_url: string;
  category: ToolCategoryJson;
}

/** A ready-made tool that quick select offers; templates are the same when their ids are. */
export class ToolTemplate extends Equatable {
  constructor(
    readonly id: number,
    readonly title: string,
    readonly imageUrl: string,
    readonly category: ToolCategory,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    // Title, picture and category take no part in equality, so a template fetched again under a
    // new title still equals the old one.
    return [this.id];
  }

  static fromJson(json: unknown): ToolTemplate {
    const object = asObject(json);
    return new ToolTemplate(
      requireInt(object, 'id'),
      requireString(object, 'title'),
      requireString(object, 'image_url'),
      ToolCategory.fromJson(requireObject(object, 'category')),
    );
  }

  /**
   * Writes the same four keys that fromJson reads, so the two must change together.
   */
  toJson(): ToolTemplateJson {
    return {
      id: this.id,
      title: this.title,
      image_url: this.imageUrl,
      category: this.category.toJson(),
    };
  }
}
