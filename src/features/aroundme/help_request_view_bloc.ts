import { HelpRequestBrief, type HelpRequestRepository } from '../help_requests';
import { BriefViewBloc } from './brief_view_bloc';
import { ViewStatus, type ViewState } from './view_state';

export { ViewStatus as HelpRequestViewStatus };
export type HelpRequestViewState = ViewState<HelpRequestBrief>;

/** The open and new help request counts of the help tile. */
export class HelpRequestViewBloc extends BriefViewBloc<HelpRequestBrief> {
  constructor(repository: HelpRequestRepository) {
    super(new HelpRequestBrief(0, 0), repository.changes, () => repository.getBrief());
  }
}
