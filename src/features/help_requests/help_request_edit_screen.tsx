import { useLayoutEffect, useRef, useState, type MutableRefObject } from 'react';
import { FormProvider } from 'react-hook-form';
import { ScrollView } from 'react-native';

import { useBlocState, useOwnedBloc } from '../../app/bloc';
import { useLookup } from '../../app/di';
import { ObjectDeleteBloc } from '../../app/object_delete_bloc';
import { ObjectDetailBuilder } from '../../app/object_detail_bloc';
import { ObjectUpdateBloc } from '../../app/object_edit_bloc';
import { failureText, ObjectDetailReady, ObjectStateInProgress } from '../../app/object_states';
import { projectText } from '../../texts/project_texts';
import { translate } from '../../texts/translate';
import { appRouter } from '../../router/app_router';
import { intParam, type RouteScreenProps } from '../../router/route_props';
import { ErrorView } from '../../shared_ui/errors';
import { photoFromUrl, pickedFiles, removedPhotoIds } from '../../shared_ui/images';
import { useSubmitCheckedForm } from '../../shared_ui/forms';
import { LoadingView } from '../../shared_ui/loading';
import { PopupMenu } from '../../shared_ui/overlay';
import {
  OBJECT_DELETE_OUTCOME,
  OBJECT_SAVE_OUTCOME,
  useSaveOutcome,
} from '../../shared_ui/screens/use_save_outcome';
import { useToaster } from '../../toasts';
import type { HelpRequest } from './help_request';
import { HelpRequestDetailBloc } from './help_request_detail_bloc';
import {
  DeleteHelpRequestConfirmationDialog,
  SolveHelpRequestConfirmationDialog,
} from './help_request_dialogs';
import { HelpRequestFormFields, type HelpRequestFormValues } from './help_request_form';
import { FloatingButton, ListingPage, IconAction } from '../../shared_ui/screens/listing_page';
import { HelpRequestRepository } from './help_request_repository';
import type { UpdateHelpRequest } from './help_request_requests';

function EditForm({
  request,
  updateBloc,
  submitRef,
}: {
  request: HelpRequest;
  updateBloc: ObjectUpdateBloc<HelpRequest, UpdateHelpRequest>;
  submitRef: MutableRefObject<() => void>;
}) {
  const [initial] = useState<HelpRequestFormValues>(() => ({
    title: request.title,
    description: request.description,
    reward: request.reward,
    photos: request.photos.map((photo) => photoFromUrl(photo.url)),
  }));
  const form = useSubmitCheckedForm<HelpRequestFormValues>(initial);
  const submit = form.handleSubmit((values) => {
    void updateBloc.submit({
      id: request.id,
      title: values.title,
      description: values.description,
      reward: values.reward,
      photos: pickedFiles(values.photos),
      deletePhotos: removedPhotoIds(request.photos, values.photos),
    });
  });
  useLayoutEffect(() => {
    submitRef.current = () => void submit();
  });
  return (
    <FormProvider {...form}>
      <ScrollView keyboardShouldPersistTaps="handled">
        <HelpRequestFormFields initial={initial} editing />
      </ScrollView>
    </FormProvider>
  );
}

/** The edit screen's menu: solve (only for an open request) and delete. */
function RequestMenu({
  request,
  onSolve,
  onDelete,
}: {
  request: HelpRequest;
  onSolve: () => void;
  onDelete: () => void;
}) {
  const [open, setOpen] = useState(false);
  const items = [
    ...(request.isActive
      ? [{ label: projectText('help_request_solve_menu_item'), run: onSolve }]
      : []),
    { label: translate('button_delete'), run: onDelete },
  ];
  return (
    <>
      <IconAction
        icon="more-vert"
        label={projectText('help_request_more_label')}
        onPress={() => setOpen(true)}
      />
      <PopupMenu
        visible={open}
        onClose={() => setOpen(false)}
        label={projectText('help_request_more_label')}
        items={items}
      />
    </>
  );
}

/** Changes, solves or deletes one of the member's help requests. */
export function HelpRequestEditScreen(props: RouteScreenProps) {
  const id = intParam(props, 'id');
  const repository = useLookup(HelpRequestRepository);
  const toaster = useToaster();
  const detailBloc = useOwnedBloc(() => {
    const holder = new HelpRequestDetailBloc(repository);
    holder.load(id);
    return holder;
  });
  const updateBloc = useOwnedBloc(
    () => new ObjectUpdateBloc<HelpRequest, UpdateHelpRequest>(repository),
  );
  const deleteBloc = useOwnedBloc(() => new ObjectDeleteBloc<number>(repository));
  const loaded = useBlocState(detailBloc, (state) =>
    state instanceof ObjectDetailReady ? (state.object as HelpRequest) : undefined,
  );
  const saving = useBlocState(updateBloc, (state) => state instanceof ObjectStateInProgress);
  const submitRef = useRef<() => void>(() => undefined);
  const [asking, setAsking] = useState<'solve' | 'delete' | undefined>(undefined);
  const shown = useRef(true);
  useLayoutEffect(() => () => void (shown.current = false), []);

  useSaveOutcome(updateBloc, OBJECT_SAVE_OUTCOME, translate('help_request_update_success_toast'));
  useSaveOutcome(deleteBloc, OBJECT_DELETE_OUTCOME, translate('help_request_delete_success_toast'));

  const solve = async () => {
    try {
      await repository.solve(id);
      toaster.showToast(translate('help_request_solve_success_toast'));
      if (shown.current) appRouter.pop();
    } catch (error) {
      toaster.showErrorToast(failureText('HelpRequestEditScreen.solve', error));
    }
  };

  return (
    <ListingPage
      title={translate('help_request_edit_title')}
      actions={
        loaded ? (
          <RequestMenu
            request={loaded}
            onSolve={() => setAsking('solve')}
            onDelete={() => setAsking('delete')}
          />
        ) : null
      }
      floating={
        loaded ? (
          <FloatingButton
            icon="check"
            label={translate('button_update')}
            onPress={() => {
              if (!saving) submitRef.current();
            }}
          />
        ) : null
      }
    >
      <ObjectDetailBuilder
        bloc={detailBloc}
        initial={() => <LoadingView />}
        inProgress={() => <LoadingView />}
        error={(message) => (
          <ErrorView title={projectText('help_request_edit_error')} message={message} />
        )}
        ready={(request) => (
          <EditForm
            key={request.id}
            request={request}
            updateBloc={updateBloc}
            submitRef={submitRef}
          />
        )}
      />
      <SolveHelpRequestConfirmationDialog
        visible={asking === 'solve'}
        onAnswer={(yes) => {
          setAsking(undefined);
          if (yes) void solve();
        }}
      />
      <DeleteHelpRequestConfirmationDialog
        visible={asking === 'delete'}
        onAnswer={(yes) => {
          setAsking(undefined);
          if (yes && !deleteBloc.isClosed) void deleteBloc.delete(id);
        }}
      />
    </ListingPage>
  );
}
