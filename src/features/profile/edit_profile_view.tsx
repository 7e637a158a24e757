/*
 * Runs the edit form and sends its values to the bloc as one request. The form library holds the
 * texts and the date, while a newly picked picture sits in its own state and joins them on submit.
 * The bloc's states come back by two ways: in progress marks the button as busy, and success or
 * failure goes to the save-outcome hook together with the toast text and `onSaved`.
 */
import { useState } from 'react';
import { FormProvider } from 'react-hook-form';
import { StyleSheet } from 'react-native';

import { useBlocState } from '../../app/bloc';
import { translate } from '../../texts/translate';
import type { ImagePicker, PickedImage } from '../../platform/image_picker';
import { AppButton } from '../../shared_ui/button';
import { FormColumn, TextFormField, useSubmitCheckedForm } from '../../shared_ui/forms';
import { ProfileFormFields } from '../../shared_ui/forms/profile_form_fields';
import { ProfilePictureEditor } from '../../shared_ui/images/profile_picture_editor';
import { useSaveOutcome, type SaveOutcomeStates } from '../../shared_ui/screens/use_save_outcome';
import type { User } from '../auth';
import type { ProfileBloc } from './profile_bloc';
import {
  ProfileFailure,
  ProfileInProgress,
  ProfileSuccess,
  type ProfileState,
} from './profile_state';
import { UpdateProfileRequest } from './update_profile_request';

/**
 * The keys double as form field names, so `bio` has to match the `name` of its field below.
 * `submit` maps them to the names the request uses.
 */
export interface EditProfileFormValues {
  first_name: string;
  last_name: string;
  /**
   * Null stands for no date while in the form. A member without a birthdate goes from undefined to
   * null here and back to undefined in the request.
   */
  birthdate: Date | null;
  phone: string;
  bio: string;
}

export const BIO_MAX_LENGTH = 1000;

export { CHANGE_PICTURE_LABEL } from '../../shared_ui/images/profile_picture_editor';

export interface EditProfileViewProps {
  bloc: ProfileBloc;
  user: User;
  picker: ImagePicker;
  /** After a save: back to the profile tab, and the member reloaded. */
  onSaved: () => void;
}

/**
 * Kept outside the component so that the hook gets the same object on every render. `failure`
 * gives undefined for any state that is not a failure.
 */
const PROFILE_OUTCOME: SaveOutcomeStates<ProfileState> = {
  succeeded: (state) => state instanceof ProfileSuccess,
  failure: (state) => (state instanceof ProfileFailure ? state.message : undefined),
};

/** The member's picture, names, birthdate, phone and bio, and the button that saves them. */
export function EditProfileView({ bloc, user, picker, onSaved }: EditProfileViewProps) {
  // Stays null until the member picks a new picture; the request then gets undefined for it, and
  // the editor still has `photoUrl` to show.
  const [picture, setPicture] = useState<PickedImage | null>(null);
  // Narrowed to a boolean, as the view needs nothing else from the state here.
  const saving = useBlocState(bloc, (state) => state instanceof ProfileInProgress);
  // Built from the current user on every render, but the library takes default values when the
  // form is created, so a later change of `user` is not meant to overwrite what has been typed.
  const initial: EditProfileFormValues = {
    first_name: user.firstName,
    last_name: user.lastName,
    birthdate: user.birthdate ?? null,
    phone: user.phone,
    bio: user.bio,
  };
  const form = useSubmitCheckedForm<EditProfileFormValues>(initial);

  useSaveOutcome(bloc, PROFILE_OUTCOME, translate('profile_success_toast'), onSaved);

  // `handleSubmit` runs this callback only after the fields pass their checks, so no request is
  // built from rejected values.
  const submit = form.handleSubmit((values) =>
    bloc.updateProfile(
      new UpdateProfileRequest({
        firstName: values.first_name,
        lastName: values.last_name,
        bio: values.bio,
        phone: values.phone,
        birthdate: values.birthdate ?? undefined,
        picture: picture ?? undefined,
      }),
    ),
  );

  return (
    <FormProvider {...form}>
      <FormColumn contentStyle={styles.content}>
        <ProfilePictureEditor
          picker={picker}
          photoUrl={user.photoUrl}
          initials={user.initials}
          picture={picture}
          onPicked={setPicture}
        />
        <ProfileFormFields initial={initial} phoneLabel={translate('input_phone')} />
        <TextFormField
          name="bio"
          labelText={translate('input_bio')}
          initialValue={user.bio}
          minLines={6}
          maxLines={10}
          maxLength={BIO_MAX_LENGTH}
          showCounter
        />
        <AppButton
          label={translate('profile_submit_button')}
          variant="filled"
          busy={saving}
          onPressed={() => {
            // Drops a press while a save is running, so that the same form is not sent twice. The
            // promise can be left alone because the bloc reports failures as states.
            if (!saving) void submit();
          }}
        />
      </FormColumn>
    </FormProvider>
  );
}

const styles = StyleSheet.create({
  // Room under Save, so that it scrolls clear of the window's bottom edge.
  content: { alignItems: 'stretch', paddingBottom: 32 },
});
