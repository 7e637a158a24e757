import { useState } from 'react';

import {
  CurrentCampCheckedIn,
  CurrentCampInProgress,
  type CurrentCampState,
} from './current_camp_state';

/**
 * The stay to draw for `state`: the checked-in one, and while a leave or a load runs after it,
 * the one last shown, so that the camp stays on screen until an answer says otherwise (a leave
 * that fails then leaves the member where they were, not behind a loading page).
 */
export function useShownCamp(state: CurrentCampState): CurrentCampCheckedIn | null {
  const [shown, setShown] = useState<CurrentCampCheckedIn | null>(null);
  const next =
    state instanceof CurrentCampCheckedIn
      ? state
      : state instanceof CurrentCampInProgress
        ? shown
        : null;
  if (next !== shown) setShown(next);
  return next;
}
