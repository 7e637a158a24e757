import { isApiError } from '../../app/api_client';
import { Cubit } from '../../app/bloc';
import { logUnexpectedError } from '../../app/errors';
import { ViewState, ViewStatus } from './view_state';

/**
 * The counts of one dashboard tile: fetched when the tile is built, and fetched again, without
 * the in-progress step, on every change its repository announces.
 */
export abstract class BriefViewBloc<V> extends Cubit<ViewState<V>> {
  private readonly unsubscribe: () => void;

  protected constructor(
    empty: V,
    changes: { subscribe(listener: () => void): () => void },
    private readonly loadBrief: () => Promise<V>,
  ) {
    super(new ViewState(ViewStatus.initial, empty));
    this.unsubscribe = changes.subscribe(() => void this.refresh());
  }

  async fetch(): Promise<void> {
    this.emit(this.state.copyWith(ViewStatus.inProgress));
    await this.refresh();
  }

  async refresh(): Promise<void> {
    try {
      const value = await this.loadBrief();
      this.emit(this.state.copyWith(ViewStatus.ready, { value }));
    } catch (error) {
      if (isApiError(error)) {
        this.emit(this.state.copyWith(ViewStatus.error, { error: error.message }));
      } else {
        // A broken answer: the tile keeps its last counts and the last error text.
        logUnexpectedError(`${this.constructor.name}.refresh`, error);
        this.emit(this.state.copyWith(ViewStatus.error));
      }
    }
  }

  override close(): Promise<void> {
    this.unsubscribe();
    return super.close();
  }
}
