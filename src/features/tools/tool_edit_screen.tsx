/*
 * Lets a member change or delete the tool named by the `id` route parameter. Separate blocs load
 * the tool, save the form, delete the tool and supply the categories, and they share the
 * repository looked up here. The loaded tool becomes form values through `toolFormValues`; on
 * submit the values turn back into a request, to which the photos to delete are added.
 */
import { useBlocState, useOwnedBloc } from '../../app/bloc';
import { useLookup } from '../../app/di';
import { ObjectDeleteBloc } from '../../app/object_delete_bloc';
import { ObjectDetailBloc } from '../../app/object_detail_bloc';
import { translate } from '../../texts/translate';
import { appRouter } from '../../router/app_router';
import { intParam, type RouteScreenProps } from '../../router/route_props';
import { removedPhotoIds } from '../../shared_ui/images';
import { ListingDeleteButton, ListingEditPage } from '../../shared_ui/screens/listing_edit_page';
import {
  OBJECT_DELETE_OUTCOME,
  OBJECT_SAVE_OUTCOME,
  useSaveOutcome,
} from '../../shared_ui/screens/use_save_outcome';
import { CategoriesBloc } from './categories_bloc';
import type { Tool } from './tool';
import { ToolFormFields, toolFormValues } from './tool_form';
import { toolRequestOf } from './tool_requests';
import { ToolRepository } from './tool_repository';
import { ToolEditBloc } from './tool_save_blocs';
import { ToolEditInProgress } from './tool_save_states';

/** Changes or deletes one of the member's tools. */
export function ToolEditScreen(props: RouteScreenProps) {
  const id = intParam(props, 'id');
  const repository = useLookup(ToolRepository);
  // Loading starts as part of creating the bloc, so no separate effect has to trigger it;
  // `onRetry` goes through this same bloc.
  const detailBloc = useOwnedBloc(() => {
    const holder = new ObjectDetailBloc<Tool, number>(repository);
    holder.load(id);
    return holder;
  });
  const editBloc = useOwnedBloc(() => new ToolEditBloc(repository));
  const categoriesBloc = useOwnedBloc(() => new CategoriesBloc(repository));
  const deleteBloc = useOwnedBloc(() => new ObjectDeleteBloc<number>(repository));
  // A state that is not a `ToolEditInProgress` reads as false, so `saving` ends with failure as
  // well as with success.
  const saving = useBlocState(editBloc, (state) => state instanceof ToolEditInProgress);

  useSaveOutcome(editBloc, OBJECT_SAVE_OUTCOME, translate('tool_update_success_toast'));
  useSaveOutcome(deleteBloc, OBJECT_DELETE_OUTCOME, translate('tool_delete_success_toast'));

  // `deletePhotos` is worked out from the loaded tool's photos and those still in the form, since
  // the form values alone cannot tell what was taken away.
  return (
    <ListingEditPage
      title={translate('tool_edit_title')}
      errorTitle={translate('tool_edit_error_heading')}
      detailBloc={detailBloc}
      onRetry={() => detailBloc.retry()}
      backTo={() => appRouter.go('tools/my')}
      saving={saving}
      valuesOf={toolFormValues}
      fields={(initial) => (
        <ToolFormFields initial={initial} categoriesBloc={categoriesBloc} editing />
      )}
      onUpdate={(tool, values) =>
        void editBloc.submit({
          id: tool.id,
          request: {
            ...toolRequestOf(values),
            deletePhotos: removedPhotoIds(tool.photos, values.photos),
          },
        })
      }
      below={(tool) => (
        <ListingDeleteButton
          id={tool.id}
          deleteBloc={deleteBloc}
          dialogTitle={translate('tool_delete_dialog_title')}
          dialogText={translate('tool_delete_dialog_description')}
        />
      )}
    />
  );
}
