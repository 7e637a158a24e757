import { ListingListBloc, type Announcements } from '../listing/listing_list_bloc';
import { objectListStates } from '../listing/listing_list_states';
import type {
  FilteredObjectListRepository,
  ObjectListRepository,
  ObjectListState,
} from '../object_states';

export type ListRepository<T, F> = ObjectListRepository<T> & FilteredObjectListRepository<T, F>;

/**
 * The list holder of tools and services: without a filter it asks `getAll`, with one `getBy`,
 * and it shows one state class per state.
 */
export class FilteredObjectListBloc<T, F> extends ListingListBloc<T, F, ObjectListState<T>> {
  constructor(
    protected readonly repository: ListRepository<T, F>,
    options: { follow?: readonly Announcements[] } = {},
  ) {
    super({
      fetch: (filter) => (filter === undefined ? repository.getAll() : repository.getBy(filter)),
      states: objectListStates<T>(),
      follow: options.follow,
    });
  }
}
