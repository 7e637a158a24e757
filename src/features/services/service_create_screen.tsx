import { useBlocState, useOwnedBloc } from '../../app/bloc';
import { useLookup } from '../../app/di';
import { ObjectCreateBloc } from '../../app/object_create_bloc';
import { ObjectStateInProgress } from '../../app/object_states';
import { translate } from '../../texts/translate';
import { appRouter } from '../../router/app_router';
import { replaceTopPage } from '../../router/replace_top_page';
import {
  ListingCreatePage,
  useListingDraftForm,
} from '../../shared_ui/screens/listing_create_page';
import { OBJECT_SAVE_OUTCOME, useSaveOutcome } from '../../shared_ui/screens/use_save_outcome';
import type { Service } from './service';
import { newServiceFormValues, ServiceFormFields } from './service_form';
import { type CreateServiceRequest, serviceRequestOf } from './service_requests';
import { ServicesRepository } from './services_repository';

/**
 * Puts My services in the create screen's place. When the form was opened from My services,
 * closing the form is enough: the list under it reloads with the change.
 */
function landOnMyServices(): void {
  const routes = appRouter.navigationRef.isReady()
    ? (appRouter.navigationRef.getRootState()?.routes ?? [])
    : [];
  if (routes.length < 2) {
    appRouter.go('services/my');
    return;
  }
  if (routes[routes.length - 2]?.name === 'services/my') appRouter.pop();
  else void replaceTopPage('services/my');
}

/** Adds a service; on success the member lands on their own services. */
export function ServiceCreateScreen() {
  const repository = useLookup(ServicesRepository);
  const bloc = useOwnedBloc(() => new ObjectCreateBloc<Service, CreateServiceRequest>(repository));
  const inProgress = useBlocState(bloc, (state) => state instanceof ObjectStateInProgress);
  const { initial, form } = useListingDraftForm('service_create', newServiceFormValues);

  useSaveOutcome(
    bloc,
    OBJECT_SAVE_OUTCOME,
    translate('services_create_success_toast'),
    landOnMyServices,
  );

  return (
    <ListingCreatePage
      title={translate('services_create_title')}
      form={form}
      saving={inProgress}
      onCreate={(values) => void bloc.submit(serviceRequestOf(values))}
    >
      <ServiceFormFields initial={initial} />
    </ListingCreatePage>
  );
}
