import { HelpRequestBrief, type HelpRequestRepository } from '../help_requests';
import { BriefViewBloc } from './brief_view_bloc';
import { ViewStatus, type ViewState } from './view_state';

export { ViewStatus as HelpRequestViewStatus };
export type HelpRequestViewState = ViewState<HelpRequestBrief>;

/**
 * The open and new help request counts of the help tile. `startedBrief` may give a call started
 * before the tile was built (the start-up summaries), which then answers a fetch in its place.
 */
export class HelpRequestViewBloc extends BriefViewBloc<HelpRequestBrief> {
  constructor(
    repository: HelpRequestRepository,
    startedBrief: () => Promise<HelpRequestBrief> | undefined = () => undefined,
  ) {
    super(
      new HelpRequestBrief(0, 0),
      repository.changes,
      () => startedBrief() ?? repository.getBrief(),
    );
  }
}
