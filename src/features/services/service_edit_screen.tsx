/*
 * Edits or deletes one service through three blocs that share a repository: one loads the service,
 * one saves changes, one deletes. The loaded service is turned into form values, and on saving
 * those values become a request again, joined with the id and the photos to remove. The outcomes
 * of saving and deleting are each watched by a hook call of their own.
 */
import { useBlocState, useOwnedBloc } from '../../app/bloc';
import { useLookup } from '../../app/di';
import { ObjectDeleteBloc } from '../../app/object_delete_bloc';
import { ObjectDetailBloc } from '../../app/object_detail_bloc';
import { ObjectUpdateBloc } from '../../app/object_edit_bloc';
import { ObjectStateInProgress } from '../../app/object_states';
import { projectText } from '../../texts/project_texts';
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
import type { Service } from './service';
import { ServiceFormFields, serviceFormValues } from './service_form';
import { type UpdateServiceRequest, serviceRequestOf } from './service_requests';
import { ServicesRepository } from './services_repository';

/** Changes or deletes one of the member's services. */
export function ServiceEditScreen(props: RouteScreenProps) {
  const id = intParam(props, 'id');
  const repository = useLookup(ServicesRepository);
  // The load starts while the bloc is created, so the page needs no separate effect to begin it.
  const detailBloc = useOwnedBloc(() => {
    const holder = new ObjectDetailBloc<Service, number>(repository);
    holder.load(id);
    return holder;
  });
  const updateBloc = useOwnedBloc(
    () => new ObjectUpdateBloc<Service, UpdateServiceRequest>(repository),
  );
  const deleteBloc = useOwnedBloc(() => new ObjectDeleteBloc<number>(repository));
  // Only the update bloc feeds this flag; a running delete does not set it.
  const saving = useBlocState(updateBloc, (state) => state instanceof ObjectStateInProgress);

  useSaveOutcome(updateBloc, OBJECT_SAVE_OUTCOME, translate('services_update_success_toast'));
  useSaveOutcome(deleteBloc, OBJECT_DELETE_OUTCOME, projectText('service_delete_success_toast'));

  // The form's photos are built from urls alone, so the ids to delete have to be worked out
  // against the loaded service's photos. The id also comes from that service, because the request
  // made from the form values has none.
  return (
    <ListingEditPage
      title={translate('services_edit_title')}
      errorTitle={translate('services_edit_error_heading')}
      detailBloc={detailBloc}
      onRetry={() => detailBloc.retry()}
      backTo={() => appRouter.go('services/my')}
      saving={saving}
      valuesOf={serviceFormValues}
      fields={(initial) => <ServiceFormFields initial={initial} />}
      onUpdate={(service, values) =>
        void updateBloc.submit({
          ...serviceRequestOf(values),
          id: service.id,
          deletePhotos: removedPhotoIds(service.photos, values.photos),
        })
      }
      below={(service) => (
        <ListingDeleteButton
          id={service.id}
          deleteBloc={deleteBloc}
          dialogTitle={translate('service_delete_dialog_title')}
          dialogText={translate('service_delete_dialog_description')}
          fullWidth
        />
      )}
    />
  );
}
