import { useLookup } from '../../app/di';
import { translate } from '../../texts/translate';
import { ErrorView, TRY_AGAIN_LABEL } from '../../shared_ui/errors';
import { CurrentCampBloc } from './current_camp_bloc';

/** The camp could not be read: the failure and a button that loads it again. */
export function CampStartErrorScreen() {
  const bloc = useLookup(CurrentCampBloc);
  return (
    <ErrorView
      title={translate('camp_loading_error')}
      message={translate('camp_loading_error_detail')}
      buttonLabel={TRY_AGAIN_LABEL}
      onPressed={() => bloc.load()}
    />
  );
}
