import type { ReactNode } from 'react';
import {
  FormProvider,
  type DefaultValues,
  type FieldValues,
  type UseFormReturn,
} from 'react-hook-form';
import { ScrollView } from 'react-native';

import { useLookup } from '../../app/di';
import { AuthCubit, isAuthenticatedState } from '../../features/auth';
import { translate } from '../../texts/translate';
import { HeaderActionButton } from '../button';
import { useKeepDraftOnSignOut, useMemberDraft, useSubmitCheckedForm } from '../forms';
import { FloatingButton, ListingPage } from './listing_page';

/**
 * Where a listing page's save button sits: in the title bar (the default), or floating over the
 * form with its own label.
 */
export interface ListingSavePlacement {
  readonly floatingLabel?: string;
}

/**
 * The save button of a listing's create or edit page: busy, and taking no press, while the save
 * runs.
 */
export function ListingSaveButton({
  label,
  placement,
  saving,
  onSave,
}: {
  label: string;
  placement: ListingSavePlacement;
  saving: boolean;
  onSave: () => void;
}) {
  if (placement.floatingLabel === undefined) {
    return <HeaderActionButton label={label} disabled={saving} busy={saving} onPressed={onSave} />;
  }
  return (
    <FloatingButton icon="check" label={placement.floatingLabel} busy={saving} onPress={onSave} />
  );
}

/**
 * The form of a new listing. Input typed before a session ended comes back for the same member,
 * photos and all, under `draftName`.
 */
export function useListingDraftForm<V extends FieldValues>(
  draftName: string,
  fresh: () => V,
): { initial: V; form: UseFormReturn<V> } {
  const auth = useLookup(AuthCubit);
  const signedInMember = () => (isAuthenticatedState(auth.state) ? auth.state.user.id : null);
  const initial = useMemberDraft(draftName, signedInMember, fresh);
  const form = useSubmitCheckedForm<V>(initial as DefaultValues<V>);
  useKeepDraftOnSignOut(draftName, signedInMember, form);
  return { initial, form };
}

export interface ListingCreatePageProps<V extends FieldValues> {
  readonly title: string;
  readonly form: UseFormReturn<V>;
  /** True while the create request runs. */
  readonly saving: boolean;
  /** Sends the checked values; the form's own rules run first. */
  readonly onCreate: (values: V) => void;
  readonly placement?: ListingSavePlacement;
  /** The kind's form fields. */
  readonly children: ReactNode;
}

/** The page that adds one listing: the kind's form fields under a title bar with Create. */
export function ListingCreatePage<V extends FieldValues>({
  title,
  form,
  saving,
  onCreate,
  placement = {},
  children,
}: ListingCreatePageProps<V>) {
  const create = form.handleSubmit(onCreate);
  const save = (
    <ListingSaveButton
      label={translate('button_create')}
      placement={placement}
      saving={saving}
      onSave={() => void create()}
    />
  );
  const floating = placement.floatingLabel !== undefined;
  return (
    <ListingPage title={title} actions={floating ? null : save} floating={floating ? save : null}>
      <FormProvider {...form}>
        <ScrollView keyboardShouldPersistTaps="handled">{children}</ScrollView>
      </FormProvider>
    </ListingPage>
  );
}
