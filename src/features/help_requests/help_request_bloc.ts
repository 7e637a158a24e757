import { isApiError } from '../../app/api_client';
import { Cubit } from '../../app/bloc';
import { failureMessage, logUnexpectedError } from '../../app/errors';
import { rootLog } from '../../app/log';
import type { ChangeStream } from '../../app/streams';
import type { HelpRequestRepository } from './help_request_repository';
import { HelpRequestState, HelpRequestStatus } from './help_request_state';

/**
 * The open help requests near the member, for the whole run. It reloads on every change the
 * repository announces, and on the streams it is also given (the member's check-ins, since
 * "near" moves with them).
 */
export class HelpRequestBloc extends Cubit<HelpRequestState> {
  private readonly subscriptions: (() => void)[];

  constructor(
    private readonly repository: HelpRequestRepository,
    options: { alsoFollow?: readonly ChangeStream<number>[] } = {},
  ) {
    super(new HelpRequestState());
    this.subscriptions = [
      repository.changes.subscribe(() => void this.refresh()),
      ...(options.alsoFollow ?? []).map((stream) => stream.subscribe(() => void this.refresh())),
    ];
  }

  async load(): Promise<void> {
    this.emit(new HelpRequestState(HelpRequestStatus.loading, [], ''));
    await this.refresh();
  }

  async refresh(): Promise<void> {
    rootLog.debug('refresh');
    this.emit(this.state.copyWith(HelpRequestStatus.loading));
    try {
      const value = await this.repository.getHelpRequests();
      this.emit(this.state.copyWith(HelpRequestStatus.ready, { value }));
    } catch (error) {
      if (!isApiError(error)) logUnexpectedError('HelpRequestBloc.refresh', error);
      this.emit(this.state.copyWith(HelpRequestStatus.error, { error: failureMessage(error) }));
    }
  }

  override close(): Promise<void> {
    for (const unsubscribe of this.subscriptions) unsubscribe();
    return super.close();
  }
}
