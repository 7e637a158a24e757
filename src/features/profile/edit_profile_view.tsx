import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import { FormProvider } from 'react-hook-form';
import { Pressable, StyleSheet, View } from 'react-native';

import { useBlocListener, useBlocState } from '../../app/bloc';
import { translate } from '../../generated/translate';
import type { ImagePicker, PickedImage } from '../../platform/image_picker';
import { AppButton } from '../../shared_ui/button';
import {
  DateFormField,
  FormColumn,
  PhoneFormField,
  requiredValidator,
  TextFormField,
  useSubmitCheckedForm,
} from '../../shared_ui/forms';
import { BottomSheetModal, ProfilePicture } from '../../shared_ui/images';
import { useKitTheme } from '../../shared_ui/screens/kit_theme';
import { useToaster } from '../../toasts';
import type { User } from '../auth';
import type { ProfileBloc } from './profile_bloc';
import { ProfilePictureSelector } from './profile_picture_selector';
import { ProfileFailure, ProfileInProgress, ProfileSuccess } from './profile_state';
import { UpdateProfileRequest } from './update_profile_request';

export interface EditProfileFormValues {
  first_name: string;
  last_name: string;
  birthdate: Date | null;
  phone: string;
  bio: string;
}

export const BIO_MAX_LENGTH = 1000;

/** The name of the small button on the picture. */
export const CHANGE_PICTURE_LABEL = 'Change profile picture';

export interface EditProfileViewProps {
  bloc: ProfileBloc;
  user: User;
  picker: ImagePicker;
  /** After a save: back to the profile tab, and the member reloaded. */
  onSaved: () => void;
}

/** The member's picture, names, birthdate, phone and bio, and the button that saves them. */
export function EditProfileView({ bloc, user, picker, onSaved }: EditProfileViewProps) {
  const { colors } = useKitTheme();
  const toaster = useToaster();
  const [picture, setPicture] = useState<PickedImage | null>(null);
  const [sheetShown, setSheetShown] = useState(false);
  const saving = useBlocState(bloc, (state) => state instanceof ProfileInProgress);
  const form = useSubmitCheckedForm<EditProfileFormValues>({
    first_name: user.firstName,
    last_name: user.lastName,
    birthdate: user.birthdate ?? null,
    phone: user.phone,
    bio: user.bio,
  });

  useBlocListener(bloc, (state) => {
    if (state instanceof ProfileSuccess) {
      toaster.showToast(translate('profile_success_toast'));
      onSaved();
    } else if (state instanceof ProfileFailure) {
      toaster.showErrorToast(state.message);
    }
  });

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
        <View style={styles.pictureBox}>
          <ProfilePicture photoUrl={user.photoUrl} file={picture} initials={user.initials} />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={CHANGE_PICTURE_LABEL}
            onPress={() => setSheetShown(true)}
            hitSlop={6}
            style={[styles.editButton, { backgroundColor: colors.primary }]}
          >
            <MaterialIcons name="edit" size={18} color={colors.onPrimary} />
          </Pressable>
        </View>
        <TextFormField
          name="first_name"
          labelText={translate('input_first_name')}
          initialValue={user.firstName}
          prefixIcon="person"
          autoComplete="given-name"
          validator={requiredValidator}
        />
        <TextFormField
          name="last_name"
          labelText={translate('input_last_name')}
          initialValue={user.lastName}
          prefixIcon="person"
          autoComplete="family-name"
          validator={requiredValidator}
        />
        <DateFormField
          name="birthdate"
          labelText={translate('input_birthdate')}
          initialValue={user.birthdate ?? null}
          prefixIcon="calendar-today"
          maximumDate={new Date()}
          validator={requiredValidator}
        />
        <PhoneFormField
          name="phone"
          labelText={translate('input_phone')}
          initialValue={user.phone}
        />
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
            if (!saving) void submit();
          }}
        />
      </FormColumn>
      <BottomSheetModal visible={sheetShown} onClose={() => setSheetShown(false)}>
        <ProfilePictureSelector
          picker={picker}
          onPicked={setPicture}
          onClose={() => setSheetShown(false)}
        />
      </BottomSheetModal>
    </FormProvider>
  );
}

const styles = StyleSheet.create({
  content: { alignItems: 'stretch' },
  pictureBox: { alignSelf: 'center', marginBottom: 8 },
  editButton: {
    position: 'absolute',
    right: -4,
    bottom: -4,
    width: 32,
    height: 32,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
