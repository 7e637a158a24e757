import { ObjectCreateBloc } from '../../app/object_create_bloc';
import type { SaveStates } from '../../app/object_states';
import type { HelpRequest } from './help_request';
import type { HelpRequestRepository } from './help_request_repository';
import type { CreateHelpRequest } from './help_request_requests';
import { CreateHelpRequestState, CreateHelpRequestStatus } from './create_help_request_state';

const CREATE_STATES: SaveStates<HelpRequest, CreateHelpRequestState> = {
  initial: new CreateHelpRequestState(),
  inProgress: () => new CreateHelpRequestState(CreateHelpRequestStatus.loading),
  success: () => new CreateHelpRequestState(CreateHelpRequestStatus.success),
  failure: (message) => new CreateHelpRequestState(CreateHelpRequestStatus.error, message),
  isInProgress: (state) => state.status === CreateHelpRequestStatus.loading,
};

/**
 * One creation of a help request, shown as a status; after a failure the member may try again,
 * and the retry continues the same submission (a request already created only gets its missing
 * photos).
 */
export class CreateHelpRequestBloc extends ObjectCreateBloc<
  HelpRequest,
  CreateHelpRequest,
  CreateHelpRequestState
> {
  constructor(repository: HelpRequestRepository) {
    super(repository, CREATE_STATES);
  }

  create(request: CreateHelpRequest): Promise<void> {
    return this.submit(request);
  }
}
