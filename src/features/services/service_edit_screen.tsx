import { useLayoutEffect, useRef, useState, type MutableRefObject } from 'react';
import { FormProvider } from 'react-hook-form';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useBlocState, useOwnedBloc } from '../../app/bloc';
import { useLookup } from '../../app/di';
import { ObjectDeleteBloc } from '../../app/object_delete_bloc';
import { ObjectDetailBloc } from '../../app/object_detail_bloc';
import { ObjectUpdateBloc } from '../../app/object_edit_bloc';
import { ObjectDeleteStateInProgress, ObjectStateInProgress } from '../../app/object_states';
import { projectText } from '../../texts/project_texts';
import { translate } from '../../texts/translate';
import { appRouter } from '../../router/app_router';
import { intParam, type RouteScreenProps } from '../../router/route_props';
import { DestructiveButton } from '../../shared_ui/button';
import { useSubmitCheckedForm } from '../../shared_ui/forms';
import { removedPhotoIds } from '../../shared_ui/images';
import { ConfirmDialog } from '../../shared_ui/dialogs';
import type { Service } from './service';
import { ServiceFormFields, serviceFormValues, type ServiceFormValues } from './service_form';
import { ListingEditPage } from '../../shared_ui/screens/listing_edit_page';
import {
  OBJECT_DELETE_OUTCOME,
  OBJECT_SAVE_OUTCOME,
  useSaveOutcome,
} from '../../shared_ui/screens/use_save_outcome';
import { type UpdateServiceRequest, serviceRequestOf } from './service_requests';
import { ServicesRepository } from './services_repository';

/** Asks before a service is deleted; only the yes button deletes. */
export function ServiceDeleteConfirmationDialog({
  visible,
  onAnswer,
}: {
  visible: boolean;
  onAnswer: (yes: boolean) => void;
}) {
  return (
    <ConfirmDialog
      visible={visible}
      title={translate('service_delete_dialog_title')}
      text={translate('service_delete_dialog_description')}
      noLabel={translate('button_cancel')}
      yesLabel={translate('button_delete')}
      onAnswer={onAnswer}
    />
  );
}

function EditForm({
  service,
  updateBloc,
  deleteBloc,
  submitRef,
}: {
  service: Service;
  updateBloc: ObjectUpdateBloc<Service, UpdateServiceRequest>;
  deleteBloc: ObjectDeleteBloc<number>;
  submitRef: MutableRefObject<() => void>;
}) {
  const [initial] = useState(() => serviceFormValues(service));
  const form = useSubmitCheckedForm<ServiceFormValues>(initial);
  const deleting = useBlocState(
    deleteBloc,
    (state) => state instanceof ObjectDeleteStateInProgress,
  );
  const [asking, setAsking] = useState(false);

  const update = form.handleSubmit((values) => {
    void updateBloc.submit({
      ...serviceRequestOf(values),
      id: service.id,
      deletePhotos: removedPhotoIds(service.photos, values.photos),
    });
  });
  useLayoutEffect(() => {
    submitRef.current = () => void update();
  });

  return (
    <FormProvider {...form}>
      <ScrollView keyboardShouldPersistTaps="handled">
        <ServiceFormFields initial={initial} />
        <View style={styles.delete}>
          <DestructiveButton
            label={translate('button_delete')}
            fullWidth
            disabled={deleting}
            onPressed={() => setAsking(true)}
          />
        </View>
      </ScrollView>
      <ServiceDeleteConfirmationDialog
        visible={asking}
        onAnswer={(yes) => {
          setAsking(false);
          if (yes && !deleteBloc.isClosed) void deleteBloc.delete(service.id);
        }}
      />
    </FormProvider>
  );
}

/** Changes or deletes one of the member's services. */
export function ServiceEditScreen(props: RouteScreenProps) {
  const id = intParam(props, 'id');
  const repository = useLookup(ServicesRepository);
  const detailBloc = useOwnedBloc(() => {
    const holder = new ObjectDetailBloc<Service, number>(repository);
    holder.load(id);
    return holder;
  });
  const updateBloc = useOwnedBloc(
    () => new ObjectUpdateBloc<Service, UpdateServiceRequest>(repository),
  );
  const deleteBloc = useOwnedBloc(() => new ObjectDeleteBloc<number>(repository));
  const saving = useBlocState(updateBloc, (state) => state instanceof ObjectStateInProgress);
  // The loaded form's update action, which the header button runs.
  const submitRef = useRef<() => void>(() => undefined);

  useSaveOutcome(updateBloc, OBJECT_SAVE_OUTCOME, translate('services_update_success_toast'));
  useSaveOutcome(deleteBloc, OBJECT_DELETE_OUTCOME, projectText('service_delete_success_toast'));

  return (
    <ListingEditPage
      title={translate('services_edit_title')}
      errorTitle={translate('services_edit_error_heading')}
      detailBloc={detailBloc}
      onRetry={() => detailBloc.retry()}
      backTo={() => appRouter.go('services/my')}
      saving={saving}
      submitRef={submitRef}
      form={(service) => (
        <EditForm
          key={service.id}
          service={service}
          updateBloc={updateBloc}
          deleteBloc={deleteBloc}
          submitRef={submitRef}
        />
      )}
    />
  );
}

const styles = StyleSheet.create({
  delete: { padding: 16 },
});
