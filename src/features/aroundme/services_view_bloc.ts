import { isApiError } from '../../app/api_client';
import { Cubit } from '../../app/bloc';
import { logUnexpectedError } from '../../app/errors';
import type { Service, ServicesRepository } from '../services';
import { ViewState, ViewStatus } from './view_state';

export { ViewStatus as ServicesViewStatus };
export type ServicesViewState = ViewState<readonly Service[]>;

/**
 * The newest services of the dashboard's strip; fetched on demand only. `startedList` may give a
 * call started before the strip was built (the start-up summaries), which then answers a fetch.
 */
export class ServicesViewBloc extends Cubit<ServicesViewState> {
  constructor(
    private readonly repository: ServicesRepository,
    private readonly startedList: () => Promise<readonly Service[]> | undefined = () => undefined,
  ) {
    super(new ViewState<readonly Service[]>(ViewStatus.initial, []));
  }

  async fetch(): Promise<void> {
    this.emit(this.state.copyWith(ViewStatus.inProgress));
    try {
      const value = await (this.startedList() ?? this.repository.getNew());
      this.emit(this.state.copyWith(ViewStatus.ready, { value }));
    } catch (error) {
      if (isApiError(error)) {
        this.emit(this.state.copyWith(ViewStatus.error, { error: error.message }));
      } else {
        logUnexpectedError('ServicesViewBloc.fetch', error);
        this.emit(this.state.copyWith(ViewStatus.error));
      }
    }
  }
}
