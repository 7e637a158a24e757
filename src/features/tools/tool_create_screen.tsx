/*
 * Shows the form for a new tool and sends its values to be saved. The screen owns two holders over
 * one repository: one saves the tool, the other loads the categories for the form fields. On
 * submit the form values are turned into a request, and the outcome is handled by a shared hook.
 */
import { useBlocState, useOwnedBloc } from '../../app/bloc';
import { useLookup } from '../../app/di';
import { translate } from '../../texts/translate';
import {
  ListingCreatePage,
  useListingDraftForm,
} from '../../shared_ui/screens/listing_create_page';
import { OBJECT_SAVE_OUTCOME, useSaveOutcome } from '../../shared_ui/screens/use_save_outcome';
import { CategoriesBloc } from './categories_bloc';
import { newToolFormValues, ToolFormFields } from './tool_form';
import { toolRequestOf } from './tool_requests';
import { ToolRepository } from './tool_repository';
import { ToolCreateBloc } from './tool_save_blocs';
import { ToolCreateInProgress } from './tool_save_states';

/** Adds one tool by hand. */
export function ToolCreateScreen() {
  const repository = useLookup(ToolRepository);
  const bloc = useOwnedBloc(() => new ToolCreateBloc(repository));
  // Making this holder already starts its load, so the form can be drawn while the categories are
  // still on their way.
  const categoriesBloc = useOwnedBloc(() => new CategoriesBloc(repository));
  // Reduces the save state to a yes or no, which the page gets as its saving flag.
  const inProgress = useBlocState(bloc, (state) => state instanceof ToolCreateInProgress);
  const { initial, form } = useListingDraftForm('tool_create', newToolFormValues);

  useSaveOutcome(bloc, OBJECT_SAVE_OUTCOME, translate('tool_create_success_toast'));

  return (
    <ListingCreatePage
      title={translate('tool_create_title')}
      form={form}
      saving={inProgress}
      onCreate={(values) => void bloc.submit(toolRequestOf(values))}
    >
      <ToolFormFields initial={initial} categoriesBloc={categoriesBloc} editing={false} />
    </ListingCreatePage>
  );
}
