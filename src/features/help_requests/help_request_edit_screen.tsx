import { useLayoutEffect, useRef, useState } from 'react';

import { useBlocState, useOwnedBloc } from '../../app/bloc';
import { useLookup } from '../../app/di';
import { ObjectDeleteBloc } from '../../app/object_delete_bloc';
import { ObjectUpdateBloc } from '../../app/object_edit_bloc';
import { failureText, ObjectStateInProgress } from '../../app/object_states';
import { projectText } from '../../texts/project_texts';
import { translate } from '../../texts/translate';
import { appRouter } from '../../router/app_router';
import { intParam, type RouteScreenProps } from '../../router/route_props';
import { photoFromUrl, pickedFiles, removedPhotoIds } from '../../shared_ui/images';
import { PopupMenu } from '../../shared_ui/overlay';
import { ListingEditPage } from '../../shared_ui/screens/listing_edit_page';
import { IconAction } from '../../shared_ui/screens/listing_page';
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
import { HelpRequestRepository } from './help_request_repository';
import type { UpdateHelpRequest } from './help_request_requests';

function formValuesOf(request: HelpRequest): HelpRequestFormValues {
  return {
    title: request.title,
    description: request.description,
    reward: request.reward,
    photos: request.photos.map((photo) => photoFromUrl(photo.url)),
  };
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
  const saving = useBlocState(updateBloc, (state) => state instanceof ObjectStateInProgress);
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
    <ListingEditPage
      title={translate('help_request_edit_title')}
      errorTitle={projectText('help_request_edit_error')}
      detailBloc={detailBloc}
      saving={saving}
      placement={{ floatingLabel: translate('button_update') }}
      valuesOf={formValuesOf}
      fields={(initial) => <HelpRequestFormFields initial={initial} editing />}
      onUpdate={(request, values) =>
        void updateBloc.submit({
          id: request.id,
          title: values.title,
          description: values.description,
          reward: values.reward,
          photos: pickedFiles(values.photos),
          deletePhotos: removedPhotoIds(request.photos, values.photos),
        })
      }
      menu={(request) => (
        <RequestMenu
          request={request}
          onSolve={() => setAsking('solve')}
          onDelete={() => setAsking('delete')}
        />
      )}
    >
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
    </ListingEditPage>
  );
}
