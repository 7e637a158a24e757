import { FilteredObjectListBloc } from '../../app/object_list_bloc';
import type { ChangeStream } from '../../app/streams';
import type { Tool } from './tool';
import type { ToolFilter } from './tool_filter';
import type { ToolRepository } from './tool_repository';

/**
 * A list of tools that follows the repository's changes: every announcement reloads it with its
 * current filter. The application-wide list also follows the member's check-ins, since tools
 * "near me" change with the member's position.
 */
export class ToolListBloc extends FilteredObjectListBloc<Tool, ToolFilter> {
  constructor(
    private readonly tools: ToolRepository,
    options: { alsoFollow?: readonly ChangeStream<number>[] } = {},
  ) {
    super(tools, { follow: [tools.changes, ...(options.alsoFollow ?? [])] });
  }

  /** The repository's announcement brings the one reload; failures reach the caller. */
  togglePublish(id: number, isPublished: boolean): Promise<void> {
    return this.tools.togglePublish(id, isPublished);
  }
}
