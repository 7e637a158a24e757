import { View } from 'react-native';

import { useBlocState } from '../../app/bloc';
import { useLookup } from '../../app/di';
import { CampHomeScreen } from './camp_home_screen';
import { CampNotCheckedInScreen } from './camp_not_checked_in_screen';
import { CampStartErrorScreen } from './camp_start_error_screen';
import { CurrentCampBloc } from './current_camp_bloc';
import { CurrentCampFailure } from './current_camp_state';
import { useShownCamp } from './use_shown_camp';
import { usePageFocused } from './page_focus';

/** The Camp tab: the camp home when checked in, the way to a camp otherwise. */
export function CampStartScreen() {
  const bloc = useLookup(CurrentCampBloc);
  const state = useBlocState(bloc);
  // Under a camp page of its own (the camp home opened as a route), the tab stays idle.
  const focused = usePageFocused();
  const shown = useShownCamp(state);
  if (shown) return focused ? <CampHomeScreen /> : <View />;
  if (state instanceof CurrentCampFailure) return <CampStartErrorScreen />;
  return <CampNotCheckedInScreen />;
}

export { CampStartErrorScreen };
