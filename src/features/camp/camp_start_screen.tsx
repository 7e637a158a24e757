import { View } from 'react-native';

import { useBlocState } from '../../app/bloc';
import { useLookup } from '../../app/di';
import { translate } from '../../generated/translate';
import { ErrorView } from '../../shared_ui/errors';
import { CampHomeScreen } from './camp_home_screen';
import { CampNotCheckedInScreen } from './camp_not_checked_in_screen';
import { CurrentCampBloc } from './current_camp_bloc';
import { CurrentCampCheckedIn, CurrentCampFailure } from './current_camp_state';
import { usePageFocused } from './page_focus';

/** The Camp tab: the camp home when checked in, the way to a camp otherwise. */
export function CampStartScreen() {
  const bloc = useLookup(CurrentCampBloc);
  const state = useBlocState(bloc);
  // Under a camp page of its own (the camp home opened as a route), the tab stays idle.
  const focused = usePageFocused();
  if (state instanceof CurrentCampCheckedIn) return focused ? <CampHomeScreen /> : <View />;
  if (state instanceof CurrentCampFailure) return <CampStartErrorScreen />;
  return <CampNotCheckedInScreen />;
}

export function CampStartErrorScreen() {
  const bloc = useLookup(CurrentCampBloc);
  return (
    <ErrorView
      title={translate('camp_loading_error')}
      message={translate('camp_loading_error_detail')}
      buttonLabel="Try again"
      onPressed={() => bloc.load()}
    />
  );
}
