import { useLayoutEffect, useRef, useState, type MutableRefObject } from 'react';
import { toolRequestOf } from './tool_requests';
import { FormProvider } from 'react-hook-form';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useBlocState, useOwnedBloc } from '../../app/bloc';
import { useLookup } from '../../app/di';
import { ObjectDeleteBloc } from '../../app/object_delete_bloc';
import { ObjectDetailBloc } from '../../app/object_detail_bloc';
import { ObjectDeleteStateInProgress } from '../../app/object_states';
import { translate } from '../../texts/translate';
import { appRouter } from '../../router/app_router';
import { intParam, type RouteScreenProps } from '../../router/route_props';
import { DestructiveButton } from '../../shared_ui/button';
import { useSubmitCheckedForm } from '../../shared_ui/forms';
import { removedPhotoIds } from '../../shared_ui/images';
import { CategoriesBloc } from './categories_bloc';
import { ConfirmDialog } from '../../shared_ui/dialogs';
import type { Tool } from './tool';
import { ToolFormFields, toolFormValues, type ToolFormValues } from './tool_form';
import { ListingEditPage } from '../../shared_ui/screens/listing_edit_page';
import {
  OBJECT_DELETE_OUTCOME,
  OBJECT_SAVE_OUTCOME,
  useSaveOutcome,
} from '../../shared_ui/screens/use_save_outcome';
import { ToolRepository } from './tool_repository';
import { ToolEditBloc } from './tool_save_blocs';
import { ToolEditInProgress } from './tool_save_states';

function EditForm({
  tool,
  editBloc,
  deleteBloc,
  categoriesBloc,
  submitRef,
}: {
  tool: Tool;
  editBloc: ToolEditBloc;
  deleteBloc: ObjectDeleteBloc<number>;
  categoriesBloc: CategoriesBloc;
  submitRef: MutableRefObject<() => void>;
}) {
  const [initial] = useState(() => toolFormValues(tool));
  const form = useSubmitCheckedForm<ToolFormValues>(initial);
  const deleting = useBlocState(
    deleteBloc,
    (state) => state instanceof ObjectDeleteStateInProgress,
  );
  const [asking, setAsking] = useState(false);

  const update = form.handleSubmit((values) => {
    void editBloc.submit({
      id: tool.id,
      request: {
        ...toolRequestOf(values),
        deletePhotos: removedPhotoIds(tool.photos, values.photos),
      },
    });
  });
  useLayoutEffect(() => {
    submitRef.current = () => void update();
  });

  return (
    <FormProvider {...form}>
      <ScrollView keyboardShouldPersistTaps="handled">
        <ToolFormFields initial={initial} categoriesBloc={categoriesBloc} editing />
        <View style={styles.delete}>
          <DestructiveButton
            label={translate('button_delete')}
            disabled={deleting}
            onPressed={() => setAsking(true)}
          />
        </View>
      </ScrollView>
      <ConfirmDialog
        visible={asking}
        title={translate('tool_delete_dialog_title')}
        text={translate('tool_delete_dialog_description')}
        noLabel={translate('button_cancel')}
        yesLabel={translate('button_delete')}
        onAnswer={(yes) => {
          setAsking(false);
          if (yes && !deleteBloc.isClosed) void deleteBloc.delete(tool.id);
        }}
      />
    </FormProvider>
  );
}

/** Changes or deletes one of the member's tools. */
export function ToolEditScreen(props: RouteScreenProps) {
  const id = intParam(props, 'id');
  const repository = useLookup(ToolRepository);
  const detailBloc = useOwnedBloc(() => {
    const holder = new ObjectDetailBloc<Tool, number>(repository);
    holder.load(id);
    return holder;
  });
  const editBloc = useOwnedBloc(() => new ToolEditBloc(repository));
  const categoriesBloc = useOwnedBloc(() => new CategoriesBloc(repository));
  const deleteBloc = useOwnedBloc(() => new ObjectDeleteBloc<number>(repository));
  const saving = useBlocState(editBloc, (state) => state instanceof ToolEditInProgress);
  // The loaded form's update action, which the header button runs.
  const submitRef = useRef<() => void>(() => undefined);

  useSaveOutcome(editBloc, OBJECT_SAVE_OUTCOME, translate('tool_update_success_toast'));
  useSaveOutcome(deleteBloc, OBJECT_DELETE_OUTCOME, translate('tool_delete_success_toast'));

  return (
    <ListingEditPage
      title={translate('tool_edit_title')}
      errorTitle={translate('tool_edit_error_heading')}
      detailBloc={detailBloc}
      onRetry={() => detailBloc.retry()}
      backTo={() => appRouter.go('tools/my')}
      saving={saving}
      submitRef={submitRef}
      form={(tool) => (
        <EditForm
          key={tool.id}
          tool={tool}
          editBloc={editBloc}
          deleteBloc={deleteBloc}
          categoriesBloc={categoriesBloc}
          submitRef={submitRef}
        />
      )}
    />
  );
}

const styles = StyleSheet.create({
  delete: { padding: 16 },
});
