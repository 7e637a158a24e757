import { isApiError } from '../../app/api_client';
import { Cubit } from '../../app/bloc';
import { logUnexpectedError } from '../../app/errors';
import { CreateSubmission, failureText } from '../../app/object_states';
import type { HelpRequestRepository } from './help_request_repository';
import type { CreateHelpRequest } from './help_request_requests';
import { CreateHelpRequestState, CreateHelpRequestStatus } from './create_help_request_state';

/**
 * One creation of a help request; after a failure the member may try again, and the retry
 * continues the same submission (a request already created only gets its missing photos).
 */
export class CreateHelpRequestBloc extends Cubit<CreateHelpRequestState> {
  private submission = new CreateSubmission();

  constructor(private readonly repository: HelpRequestRepository) {
    super(new CreateHelpRequestState());
  }

  async create(request: CreateHelpRequest): Promise<void> {
    if (this.state.status === CreateHelpRequestStatus.loading) return;
    this.emit(new CreateHelpRequestState(CreateHelpRequestStatus.loading));
    try {
      await this.repository.create(request, this.submission);
      this.submission = new CreateSubmission();
      this.emit(new CreateHelpRequestState(CreateHelpRequestStatus.success));
    } catch (error) {
      if (isApiError(error)) {
        this.emit(new CreateHelpRequestState(CreateHelpRequestStatus.error, error.message));
      } else {
        logUnexpectedError('CreateHelpRequestBloc.create', error);
        this.emit(new CreateHelpRequestState(CreateHelpRequestStatus.error, failureText(error)));
      }
    }
  }
}
