import { FormProvider } from 'react-hook-form';
import { ScrollView } from 'react-native';

import { useBlocState, useOwnedBloc } from '../../app/bloc';
import { useLookup } from '../../app/di';
import { ObjectCreateBloc } from '../../app/object_create_bloc';
import { ObjectStateInProgress } from '../../app/object_states';
import { translate } from '../../texts/translate';
import { appRouter } from '../../router/app_router';
import { replaceTopPage } from '../../router/replace_top_page';
import { HeaderActionButton } from '../../shared_ui/button';
import { useKeepDraftOnSignOut, useMemberDraft, useSubmitCheckedForm } from '../../shared_ui/forms';
import { AuthCubit, isAuthenticatedState } from '../auth';
import type { Service } from './service';
import { newServiceFormValues, ServiceFormFields, type ServiceFormValues } from './service_form';
import { ListingPage } from '../../shared_ui/screens/listing_page';
import { OBJECT_SAVE_OUTCOME, useSaveOutcome } from '../../shared_ui/screens/use_save_outcome';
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
  const auth = useLookup(AuthCubit);
  const signedInMember = () => (isAuthenticatedState(auth.state) ? auth.state.user.id : null);
  const initial = useMemberDraft('service_create', signedInMember, newServiceFormValues);
  const form = useSubmitCheckedForm<ServiceFormValues>(initial);
  useKeepDraftOnSignOut('service_create', signedInMember, form);

  useSaveOutcome(
    bloc,
    OBJECT_SAVE_OUTCOME,
    translate('services_create_success_toast'),
    landOnMyServices,
  );

  const create = form.handleSubmit((values) => {
    void bloc.submit(serviceRequestOf(values));
  });

  return (
    <ListingPage
      title={translate('services_create_title')}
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
          <ServiceFormFields initial={initial} />
        </ScrollView>
      </FormProvider>
    </ListingPage>
  );
}
