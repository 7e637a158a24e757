import { useBlocState, useOwnedBloc } from '../../app/bloc';
import { useLookup } from '../../app/di';
import { projectText } from '../../texts/project_texts';
import { translate } from '../../texts/translate';
import { pickedFiles } from '../../shared_ui/images';
import {
  ListingCreatePage,
  useListingDraftForm,
} from '../../shared_ui/screens/listing_create_page';
import { useSaveOutcome, type SaveOutcomeStates } from '../../shared_ui/screens/use_save_outcome';
import { CreateHelpRequestBloc } from './create_help_request_bloc';
import { CreateHelpRequestStatus, type CreateHelpRequestState } from './create_help_request_state';
import { HelpRequestFormFields, type HelpRequestFormValues } from './help_request_form';
import { HelpRequestRepository } from './help_request_repository';

const CREATE_OUTCOME: SaveOutcomeStates<CreateHelpRequestState> = {
  succeeded: (state) => state.status === CreateHelpRequestStatus.success,
  failure: (state) => (state.status === CreateHelpRequestStatus.error ? state.message : undefined),
};

const EMPTY: HelpRequestFormValues = { title: '', description: '', reward: '', photos: [] };

/** Asks the neighbours for help. */
export function HelpRequestCreateScreen() {
  const repository = useLookup(HelpRequestRepository);
  const bloc = useOwnedBloc(() => new CreateHelpRequestBloc(repository));
  const loading = useBlocState(bloc, (state) => state.status === CreateHelpRequestStatus.loading);
  const { initial, form } = useListingDraftForm('help_request_create', () => EMPTY);

  // On a refusal the form keeps what the member typed; the toast says why.
  useSaveOutcome(bloc, CREATE_OUTCOME, translate('help_request_create_success_toast'));

  return (
    <ListingCreatePage
      title={translate('help_request_create_title')}
      form={form}
      saving={loading}
      placement={{ floatingLabel: projectText('help_request_submit_label') }}
      onCreate={(values) =>
        void bloc.create({
          title: values.title,
          description: values.description,
          reward: values.reward,
          photos: pickedFiles(values.photos),
        })
      }
    >
      <HelpRequestFormFields initial={initial} editing={false} />
    </ListingCreatePage>
  );
}
