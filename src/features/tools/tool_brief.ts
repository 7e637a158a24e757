/*
 * Reads the total and the new tool count from JSON and writes them back under the same keys;
 * neither count has a default, so both must be present.
 */
import { asObject, requireInt } from '../../app/json';

/** The tool counts of the Around Me dashboard. */
export class ToolBrief {
  constructor(
    readonly totalTools: number,
    readonly newTools: number,
  ) {}

  static fromJson(json: unknown): ToolBrief {
    const object = asObject(json);
    return new ToolBrief(requireInt(object, 'total_tools'), requireInt(object, 'new_tools'));
  }

  toJson(): { total_tools: number; new_tools: number } {
    return { total_tools: this.totalTools, new_tools: this.newTools };
  }
}
