import { ListingListBloc, type ListingListStates } from '../../app/listing';
import { rootLog } from '../../app/log';
import type { ChangeStream } from '../../app/streams';
import type { HelpRequest } from './help_request';
import type { HelpRequestRepository } from './help_request_repository';
import { HelpRequestState, HelpRequestStatus } from './help_request_state';

/** A status state: a refresh shows `loading` over the list it keeps, and a failure keeps it too. */
const OPEN_REQUEST_STATES: ListingListStates<HelpRequest, HelpRequestState> = {
  initial: new HelpRequestState(),
  loading: () => new HelpRequestState(HelpRequestStatus.loading, [], ''),
  refreshing: (current) => current.copyWith(HelpRequestStatus.loading),
  loaded: (current, value) => current.copyWith(HelpRequestStatus.ready, { value }),
  failed: (current, error) => current.copyWith(HelpRequestStatus.error, { error }),
};

/**
 * The open help requests near the member, for the whole run. It reloads on every change the
 * repository announces, and on the streams it is also given (the member's check-ins, since
 * "near" moves with them).
 */
export class HelpRequestBloc extends ListingListBloc<HelpRequest, void, HelpRequestState> {
  constructor(
    repository: HelpRequestRepository,
    options: { alsoFollow?: readonly ChangeStream<number>[] } = {},
  ) {
    super({
      fetch: () => repository.getHelpRequests(),
      states: OPEN_REQUEST_STATES,
      follow: [repository.changes, ...(options.alsoFollow ?? [])],
    });
  }

  override refresh(): Promise<void> {
    rootLog.debug('refresh');
    return super.refresh();
  }
}
