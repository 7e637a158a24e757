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
  private readonly streamSubscriptions: (() => void)[];

  constructor(
    private readonly tools: ToolRepository,
    options: { alsoFollow?: readonly ChangeStream<number>[] } = {},
  ) {
    super(tools);
    this.streamSubscriptions = [tools.changes, ...(options.alsoFollow ?? [])].map((stream) =>
      stream.subscribe(() => this.refresh()),
    );
  }

  /** Failures reach the caller, which puts its switch back. */
  async togglePublish(id: number, isPublished: boolean): Promise<void> {
    await this.tools.togglePublish(id, isPublished);
    this.refresh();
  }

  override close(): Promise<void> {
    for (const unsubscribe of this.streamSubscriptions) unsubscribe();
    return super.close();
  }
}
