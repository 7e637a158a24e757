import { useCallback, useEffect, useState, type ReactElement } from 'react';

import { useBlocState } from '../../app/bloc';
import { LocationBloc, LocationStatus } from '../../app/current_location_bloc';
import { useLookup } from '../../app/di';
import { ErrorView, TRY_AGAIN_LABEL } from '../../shared_ui/errors';
import { LoadingView } from '../../shared_ui/loading';
import type { Camp } from './camp';
import { CampNotFound } from './camp_parts';
import { NearByCampBloc } from './near_by_camp_bloc';
import {
  NearByCampFailure,
  NearByCampInitial,
  NearByCampInProgress,
  NearByCampSuccess,
} from './near_by_camp_state';

/**
 * Searches for camps near the device: at once when its position is known, otherwise after
 * detecting it again (an earlier detection may have failed for want of a connection).
 */
export function useCampSearch(): () => Promise<void> {
  const location = useLookup(LocationBloc);
  const nearBy = useLookup(NearByCampBloc);
  return useCallback(async () => {
    if (location.state.status !== LocationStatus.locationObtained) await location.detectLocation();
    const { status, latitude, longitude } = location.state;
    if (status === LocationStatus.locationObtained) await nearBy.search(latitude, longitude);
  }, [location, nearBy]);
}

/**
 * The camp with `id` from the latest search, drawn by `children`. Before any search (the page was
 * opened by its address) it searches; while searching it shows progress; a failed search or
 * detection shows its own message with "Try again"; only a search that succeeded without the
 * camp says that there is no such camp.
 */
export function FoundCamp({
  id,
  children,
}: {
  id: number;
  children: (camp: Camp) => ReactElement;
}) {
  const search = useCampSearch();
  const state = useBlocState(useLookup(NearByCampBloc));
  const location = useBlocState(useLookup(LocationBloc));
  const idle = state instanceof NearByCampInitial;
  const [lastFound, setLastFound] = useState<Camp | null>(null);

  useEffect(() => {
    if (idle) void search();
    // Only the first drawing starts a search; later ones come from the member's retry.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // A new search (the Camp tab under this page searches each time it is drawn anew) keeps the
  // camp on screen: the member's typing in its form must not be thrown away by a redraw.
  const found =
    state instanceof NearByCampSuccess
      ? (state.camps.find((camp) => camp.id === id) ?? null)
      : state instanceof NearByCampInProgress
        ? lastFound
        : null;
  if (found !== lastFound) setLastFound(found);
  if (found) return children(found);
  if (state instanceof NearByCampSuccess) return <CampNotFound id={id} />;
  const message =
    state instanceof NearByCampFailure
      ? state.message
      : idle && location.status === LocationStatus.error
        ? location.message
        : null;
  if (message !== null) {
    return (
      <ErrorView title={message} buttonLabel={TRY_AGAIN_LABEL} onPressed={() => void search()} />
    );
  }
  return <LoadingView />;
}
