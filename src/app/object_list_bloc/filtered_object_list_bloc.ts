import { isApiError } from '../api_client/api_error';
import { Bloc, restartable, type Emitter } from '../bloc';
import { isProgrammingError, logUnexpectedError } from '../errors';
import { translate } from '../../generated/translate';
import {
  failureText,
  LoadObjectListRequested,
  ObjectListEmpty,
  ObjectListError,
  ObjectListInitial,
  ObjectListLoading,
  ObjectListReady,
  RefreshObjectListRequested,
  type FilteredObjectListRepository,
  type ObjectListEvent,
  type ObjectListRepository,
  type ObjectListState,
} from '../object_states';

export type ListRepository<T, F> = ObjectListRepository<T> & FilteredObjectListRepository<T, F>;

/**
 * A list of objects narrowed by a filter. Loads supersede loads and refreshes supersede
 * refreshes (only the newest of each shows its answer), while a load and a refresh run side by
 * side. The current filter is the one of whichever load or refresh finished last.
 */
export class FilteredObjectListBloc<T, F> extends Bloc<ObjectListEvent<F>, ObjectListState<T>> {
  private filter: F | undefined = undefined;

  constructor(protected readonly repository: ListRepository<T, F>) {
    super(new ObjectListInitial<T>());
    this.on(
      LoadObjectListRequested<F>,
      (event, emit) => this.onLoadRequested(event, emit),
      restartable,
    );
    this.on(
      RefreshObjectListRequested<F>,
      (event, emit) => this.onRefreshRequested(event, emit),
      restartable,
    );
  }

  /** The filter of the last load or refresh that finished; absent before the first. */
  get currentFilter(): F | undefined {
    return this.filter;
  }

  load(filter?: F): void {
    this.add(new LoadObjectListRequested<F>(filter));
  }

  /** Reloads with `filter`, or with the current filter when none is given. */
  refresh(options: { filter?: F } = {}): void {
    this.add(new RefreshObjectListRequested<F>(options.filter ?? this.filter));
  }

  private async onLoadRequested(
    event: LoadObjectListRequested<F>,
    emit: Emitter<ObjectListState<T>>,
  ): Promise<void> {
    emit(new ObjectListLoading<T>());
    await this.handleValueLoad(event.filter, false, emit);
  }

  private async onRefreshRequested(
    event: RefreshObjectListRequested<F>,
    emit: Emitter<ObjectListState<T>>,
  ): Promise<void> {
    await this.handleValueLoad(event.filter, true, emit);
  }

  private async handleValueLoad(
    filter: F | undefined,
    refresh: boolean,
    emit: Emitter<ObjectListState<T>>,
  ): Promise<void> {
    try {
      const items = await this.fetchValue(filter);
      emit(items.length === 0 ? new ObjectListEmpty<T>() : new ObjectListReady<T>(items, refresh));
    } catch (error) {
      const where = `${this.constructor.name} list load`;
      if (isApiError(error)) {
        logUnexpectedError(where, error);
        emit(new ObjectListError<T>(error.message));
      } else if (isProgrammingError(error)) {
        // A broken answer or a bug: the member gets the generic text, and the error reporter hears.
        logUnexpectedError(where, error);
        emit(new ObjectListError<T>(translate('unexpected_error')));
        throw error;
      } else if (error instanceof Error) {
        logUnexpectedError(where, error);
        emit(new ObjectListError<T>(failureText(error)));
      } else {
        throw error;
      }
    } finally {
      this.filter = filter;
    }
  }

  private fetchValue(filter: F | undefined): Promise<readonly T[]> {
    return filter === undefined ? this.repository.getAll() : this.repository.getBy(filter);
  }
}
