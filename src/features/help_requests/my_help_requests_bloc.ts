import { isApiError } from '../../app/api_client';
import { Cubit } from '../../app/bloc';
import { failureMessage, logUnexpectedError } from '../../app/errors';
import type { HelpRequestRepository } from './help_request_repository';
import { MyHelpRequestState, MyHelpRequestStatus } from './my_help_requests_state';

/** The member's own help requests, for the screen that lists them. */
export class MyHelpRequestsBloc extends Cubit<MyHelpRequestState> {
  private readonly unsubscribe: () => void;

  constructor(private readonly repository: HelpRequestRepository) {
    super(new MyHelpRequestState());
    this.unsubscribe = repository.changes.subscribe(() => void this.refresh());
  }

  async load(): Promise<void> {
    this.emit(this.state.copyWith(MyHelpRequestStatus.inProgress));
    await this.refresh();
  }

  async refresh(): Promise<void> {
    try {
      const value = await this.repository.getMyHelpRequests();
      const status = value.length === 0 ? MyHelpRequestStatus.empty : MyHelpRequestStatus.ready;
      this.emit(this.state.copyWith(status, { value }));
    } catch (error) {
      if (!isApiError(error)) logUnexpectedError('MyHelpRequestsBloc.refresh', error);
      this.emit(this.state.copyWith(MyHelpRequestStatus.error, { message: failureMessage(error) }));
    }
  }

  override close(): Promise<void> {
    this.unsubscribe();
    return super.close();
  }
}
