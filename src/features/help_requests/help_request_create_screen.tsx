import { FormProvider } from 'react-hook-form';
import { ScrollView } from 'react-native';

import { useBlocState, useOwnedBloc } from '../../app/bloc';
import { useLookup } from '../../app/di';
import { projectText } from '../../texts/project_texts';
import { translate } from '../../texts/translate';
import { useKeepDraftOnSignOut, useMemberDraft, useSubmitCheckedForm } from '../../shared_ui/forms';
import { pickedFiles } from '../../shared_ui/images';
import { AuthCubit, isAuthenticatedState } from '../auth';
import { CreateHelpRequestBloc } from './create_help_request_bloc';
import { CreateHelpRequestStatus, type CreateHelpRequestState } from './create_help_request_state';
import { HelpRequestFormFields, type HelpRequestFormValues } from './help_request_form';
import { FloatingButton, ListingPage } from '../../shared_ui/screens/listing_page';
import { useSaveOutcome, type SaveOutcomeStates } from '../../shared_ui/screens/use_save_outcome';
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
  const auth = useLookup(AuthCubit);
  const signedInMember = () => (isAuthenticatedState(auth.state) ? auth.state.user.id : null);
  const initial = useMemberDraft('help_request_create', signedInMember, () => EMPTY);
  const form = useSubmitCheckedForm<HelpRequestFormValues>(initial);
  useKeepDraftOnSignOut('help_request_create', signedInMember, form);

  // On a refusal the form keeps what the member typed; the toast says why.
  useSaveOutcome(bloc, CREATE_OUTCOME, translate('help_request_create_success_toast'));

  const submit = form.handleSubmit((values) => {
    void bloc.create({
      title: values.title,
      description: values.description,
      reward: values.reward,
      photos: pickedFiles(values.photos),
    });
  });

  return (
    <ListingPage
      title={translate('help_request_create_title')}
      floating={
        loading ? null : (
          <FloatingButton
            icon="check"
            label={projectText('help_request_submit_label')}
            onPress={() => void submit()}
          />
        )
      }
    >
      <FormProvider {...form}>
        <ScrollView keyboardShouldPersistTaps="handled">
          <HelpRequestFormFields initial={initial} editing={false} />
        </ScrollView>
      </FormProvider>
    </ListingPage>
  );
}
