import { useLayoutEffect, useRef, useState, type MutableRefObject, type ReactNode } from 'react';
import {
  FormProvider,
  type DefaultValues,
  type FieldValues,
  type UseFormReturn,
} from 'react-hook-form';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useBlocState, type Cubit } from '../../app/bloc';
import type { ObjectDeleteBloc } from '../../app/object_delete_bloc';
import { ObjectDetailBuilder } from '../../app/object_detail_bloc';
import {
  ObjectDeleteStateInProgress,
  ObjectDetailError,
  ObjectDetailReady,
  type ObjectDetailState,
} from '../../app/object_states';
import { translate } from '../../texts/translate';
import { DestructiveButton } from '../button';
import { ConfirmDialog } from '../dialogs';
import { ErrorView, RetryErrorView } from '../errors';
import { useSubmitCheckedForm } from '../forms';
import { LoadingView } from '../loading';
import { ListingSaveButton, type ListingSavePlacement } from './listing_create_page';
import { ListingPage } from './listing_page';
import { useRetryOnReturn } from './use_retry_on_return';

export interface ListingEditPageProps<T extends { readonly id: number }, V extends FieldValues> {
  readonly title: string;
  /** The heading of the error view when the listing cannot be loaded. */
  readonly errorTitle: string;
  readonly detailBloc: Cubit<ObjectDetailState<T>>;
  /** True while the update runs: the save button is busy and cannot be pressed again. */
  readonly saving: boolean;
  /** The form's starting values for the loaded listing. */
  readonly valuesOf: (listing: T) => V;
  /** The kind's form fields. */
  readonly fields: (initial: V) => ReactNode;
  /** Sends the checked values; the form's own rules run first. */
  readonly onUpdate: (listing: T, values: V) => void;
  /** What follows the fields in the scrolled form, such as a delete button. */
  readonly below?: (listing: T) => ReactNode;
  /** The kind's own title bar actions once the listing has loaded, such as a menu. */
  readonly menu?: (listing: T) => ReactNode;
  readonly placement?: ListingSavePlacement;
  /** Loads the listing again after a failed load; without it the error offers no retry. */
  readonly onRetry?: () => void;
  /** Where Back leads when the page was opened by its address (nothing to go back to). */
  readonly backTo?: () => void;
  /** Page-wide extras, such as the dialogs of the kind's menu. */
  readonly children?: ReactNode;
}

/**
 * The edit page of one of the member's listings: the loaded listing's form under a title bar
 * whose update button appears once the listing has loaded.
 */
export function ListingEditPage<T extends { readonly id: number }, V extends FieldValues>(
  props: ListingEditPageProps<T, V>,
) {
  const { title, errorTitle, detailBloc, saving, menu, placement = {}, onRetry, backTo } = props;
  const loaded = useBlocState(detailBloc, (state) =>
    state instanceof ObjectDetailReady ? state.object : undefined,
  );
  const failed = useBlocState(detailBloc, (state) => state instanceof ObjectDetailError);
  useRetryOnReturn(failed, onRetry ?? (() => undefined));
  // The loaded form's update action, which the save button runs.
  const submitRef = useRef<() => void>(() => undefined);
  const save =
    loaded !== undefined ? (
      <ListingSaveButton
        label={translate('button_update')}
        placement={placement}
        saving={saving}
        onSave={() => submitRef.current()}
      />
    ) : null;
  const floating = placement.floatingLabel !== undefined;
  return (
    <ListingPage
      title={title}
      backTo={backTo}
      actions={
        <>
          {floating ? null : save}
          {loaded !== undefined ? menu?.(loaded) : null}
        </>
      }
      floating={floating ? save : null}
    >
      <ObjectDetailBuilder
        bloc={detailBloc}
        initial={() => <LoadingView />}
        inProgress={() => <LoadingView />}
        error={(message) =>
          onRetry ? (
            <RetryErrorView title={errorTitle} message={message} onRetry={onRetry} />
          ) : (
            <ErrorView title={errorTitle} message={message} />
          )
        }
        ready={(listing) => (
          <EditForm key={listing.id} listing={listing} kind={props} submitRef={submitRef} />
        )}
      />
      {props.children}
    </ListingPage>
  );
}

function EditForm<T extends { readonly id: number }, V extends FieldValues>({
  listing,
  kind: { valuesOf, fields, onUpdate, below },
  submitRef,
}: {
  listing: T;
  kind: Pick<ListingEditPageProps<T, V>, 'valuesOf' | 'fields' | 'onUpdate' | 'below'>;
  submitRef: MutableRefObject<() => void>;
}) {
  const [initial] = useState(() => valuesOf(listing));
  const form: UseFormReturn<V> = useSubmitCheckedForm<V>(initial as DefaultValues<V>);
  const update = form.handleSubmit((values) => onUpdate(listing, values));
  useLayoutEffect(() => {
    submitRef.current = () => void update();
  });
  return (
    <FormProvider {...form}>
      <ScrollView keyboardShouldPersistTaps="handled">
        {fields(initial)}
        {below?.(listing)}
      </ScrollView>
    </FormProvider>
  );
}

/**
 * Deletes the listing after the member says yes; the button cannot be pressed while the delete
 * runs.
 */
export function ListingDeleteButton({
  id,
  deleteBloc,
  dialogTitle,
  dialogText,
  fullWidth,
}: {
  id: number;
  deleteBloc: ObjectDeleteBloc<number>;
  dialogTitle: string;
  dialogText: string;
  fullWidth?: boolean;
}) {
  const deleting = useBlocState(
    deleteBloc,
    (state) => state instanceof ObjectDeleteStateInProgress,
  );
  const [asking, setAsking] = useState(false);
  return (
    <View style={styles.delete}>
      <DestructiveButton
        label={translate('button_delete')}
        fullWidth={fullWidth}
        disabled={deleting}
        onPressed={() => setAsking(true)}
      />
      <ConfirmDialog
        visible={asking}
        title={dialogTitle}
        text={dialogText}
        noLabel={translate('button_cancel')}
        yesLabel={translate('button_delete')}
        onAnswer={(yes) => {
          setAsking(false);
          if (yes && !deleteBloc.isClosed) void deleteBloc.delete(id);
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  delete: { padding: 16 },
});
