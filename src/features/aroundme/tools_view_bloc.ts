import { ToolBrief, type ToolRepository } from '../tools';
import { BriefViewBloc } from './brief_view_bloc';
import { ViewStatus, type ViewState } from './view_state';

export { ViewStatus as ToolsViewStatus };
export type ToolsViewState = ViewState<ToolBrief>;

/** The tool counts of the tools tile; `startedBrief` as for the help tile. */
export class ToolsViewBloc extends BriefViewBloc<ToolBrief> {
  constructor(
    repository: ToolRepository,
    startedBrief: () => Promise<ToolBrief> | undefined = () => undefined,
  ) {
    super(new ToolBrief(0, 0), repository.changes, () => startedBrief() ?? repository.getBrief());
  }
}
