import { ListingListBloc, type ListingListStates } from '../../app/listing';
import type { HelpRequest } from './help_request';
import type { HelpRequestRepository } from './help_request_repository';
import { MyHelpRequestState, MyHelpRequestStatus } from './my_help_requests_state';

/** A refresh keeps the shown list until its answer comes; an empty answer is its own status. */
const MY_REQUEST_STATES: ListingListStates<HelpRequest, MyHelpRequestState> = {
  initial: new MyHelpRequestState(),
  loading: (current) => current.copyWith(MyHelpRequestStatus.inProgress),
  refreshing: (current) => current,
  loaded: (current, value) =>
    current.copyWith(value.length === 0 ? MyHelpRequestStatus.empty : MyHelpRequestStatus.ready, {
      value,
    }),
  failed: (current, message) => current.copyWith(MyHelpRequestStatus.error, { message }),
};

/** The member's own help requests, open and solved, for the screen that lists them. */
export class MyHelpRequestsBloc extends ListingListBloc<HelpRequest, void, MyHelpRequestState> {
  constructor(repository: HelpRequestRepository) {
    super({
      fetch: () => repository.getMyHelpRequests(),
      states: MY_REQUEST_STATES,
      follow: [repository.changes],
    });
  }
}
