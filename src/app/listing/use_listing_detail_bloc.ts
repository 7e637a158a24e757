import { useOwnedBloc } from '../bloc';
import { ObjectDetailBloc } from '../object_detail_bloc';
import type { ObjectDetailRepository } from '../object_states';
import { useAppReturns } from '../streams';

const DECIMAL = /^\d+$/;

/**
 * The details page's own holder of one listing, loading the id the address names. An id that is
 * not a number names no listing: it loads 0, so the backend's not-found answer says so.
 */
export function useListingDetailBloc<T>(
  repository: ObjectDetailRepository<T, number>,
  idText: string,
): ObjectDetailBloc<T, number> {
  const bloc = useOwnedBloc(() => {
    const holder = new ObjectDetailBloc<T, number>(repository);
    holder.load(DECIMAL.test(idText) ? Number(idText) : 0);
    return holder;
  });
  // The listing may have changed on another device while the member was away.
  useAppReturns(() => bloc.refresh());
  return bloc;
}
