import { FormProvider } from 'react-hook-form';
import { ScrollView } from 'react-native';

import { useBlocState, useOwnedBloc } from '../../app/bloc';
import { useLookup } from '../../app/di';
import { translate } from '../../texts/translate';
import { HeaderActionButton } from '../../shared_ui/button';
import { useKeepDraftOnSignOut, useMemberDraft, useSubmitCheckedForm } from '../../shared_ui/forms';
import { AuthCubit, isAuthenticatedState } from '../auth';
import { CategoriesBloc } from './categories_bloc';
import { newToolFormValues, ToolFormFields, type ToolFormValues } from './tool_form';
import { toolRequestOf } from './tool_requests';
import { ListingPage } from '../../shared_ui/screens/listing_page';
import { OBJECT_SAVE_OUTCOME, useSaveOutcome } from '../../shared_ui/screens/use_save_outcome';
import { ToolRepository } from './tool_repository';
import { ToolCreateBloc } from './tool_save_blocs';
import { ToolCreateInProgress } from './tool_save_states';

/** Adds one tool by hand. */
export function ToolCreateScreen() {
  const repository = useLookup(ToolRepository);
  const bloc = useOwnedBloc(() => new ToolCreateBloc(repository));
  const categoriesBloc = useOwnedBloc(() => new CategoriesBloc(repository));
  const inProgress = useBlocState(bloc, (state) => state instanceof ToolCreateInProgress);
  const auth = useLookup(AuthCubit);
  const signedInMember = () => (isAuthenticatedState(auth.state) ? auth.state.user.id : null);
  // Input typed before a session ended comes back for the same member, photos and all.
  const initial = useMemberDraft('tool_create', signedInMember, newToolFormValues);
  const form = useSubmitCheckedForm<ToolFormValues>(initial);
  useKeepDraftOnSignOut('tool_create', signedInMember, form);

  useSaveOutcome(bloc, OBJECT_SAVE_OUTCOME, translate('tool_create_success_toast'));

  const create = form.handleSubmit((values) => {
    void bloc.submit(toolRequestOf(values));
  });

  return (
    <ListingPage
      title={translate('tool_create_title')}
      actions={
        <HeaderActionButton
          label={translate('button_create')}
          disabled={inProgress}
          busy={inProgress}
          onPressed={() => void create()}
        />
      }
    >
      <FormProvider {...form}>
        <ScrollView keyboardShouldPersistTaps="handled">
          <ToolFormFields initial={initial} categoriesBloc={categoriesBloc} editing={false} />
        </ScrollView>
      </FormProvider>
    </ListingPage>
  );
}
