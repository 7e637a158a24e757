import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import { FormProvider } from 'react-hook-form';
import { Pressable, StyleSheet, View } from 'react-native';

import { ApiClient } from '../../app/api_client';
import { useBlocListener, useBlocState, useOwnedBloc } from '../../app/bloc';
import { useLookup } from '../../app/di';
import { translate } from '../../generated/translate';
import { ImagePicker, type PickedImage } from '../../platform/image_picker';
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
import { useAppTheme } from '../../theme';
import { useToaster } from '../../toasts';
import { AuthCubit, isAuthenticatedState, User } from '../auth';
import {
  ProfileBloc,
  ProfileFailure,
  ProfileInProgress,
  ProfileRepository,
  ProfileSuccess,
  UpdateProfileRequest,
} from '../profile';
import { PictureSelector } from './picture_selector';
import { StepPage } from './step_parts';

interface ProfileStepValues {
  first_name: string;
  last_name: string;
  birthdate: Date | null;
  phone: string;
}

/** The name of the small button on the picture. */
export const CHANGE_PICTURE_LABEL = 'Change profile picture';

/** Where the birthdate field starts for a member who has not given one: 1 January 1985. */
export function startBirthdate(user: Pick<User, 'birthdate'>): Date {
  return user.birthdate ?? new Date(1985, 0, 1);
}

export interface OnboardingProfileViewProps {
  bloc: ProfileBloc;
  user: User;
  picker: ImagePicker;
  next: () => void;
}

/** The member's picture, names, birthdate and phone, saved before the journey goes on. */
export function OnboardingProfileView({ bloc, user, picker, next }: OnboardingProfileViewProps) {
  const { colors } = useAppTheme();
  const toaster = useToaster();
  const [picture, setPicture] = useState<PickedImage | null>(null);
  const [sheetShown, setSheetShown] = useState(false);
  const saving = useBlocState(bloc, (state) => state instanceof ProfileInProgress);
  // The start values are taken once, so a member reloaded meanwhile does not reset the typing.
  const [start] = useState(() => ({
    first_name: user.firstName,
    last_name: user.lastName,
    birthdate: startBirthdate(user),
    phone: user.phone,
  }));
  const form = useSubmitCheckedForm<ProfileStepValues>(start);

  useBlocListener(bloc, (state) => {
    if (state instanceof ProfileSuccess) next();
    else if (state instanceof ProfileFailure) toaster.showErrorToast(state.message);
  });

  const submit = form.handleSubmit((values) =>
    bloc.updateProfile(
      new UpdateProfileRequest({
        firstName: values.first_name,
        lastName: values.last_name,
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
          initialValue={start.first_name}
          prefixIcon="person"
          autoComplete="given-name"
          validator={requiredValidator}
        />
        <TextFormField
          name="last_name"
          labelText={translate('input_last_name')}
          initialValue={start.last_name}
          prefixIcon="person"
          autoComplete="family-name"
          validator={requiredValidator}
        />
        <DateFormField
          name="birthdate"
          labelText={translate('input_birthdate')}
          initialValue={start.birthdate}
          prefixIcon="calendar-today"
          maximumDate={new Date()}
          validator={requiredValidator}
        />
        <PhoneFormField
          name="phone"
          labelText={translate('input_phone_optional')}
          initialValue={start.phone}
        />
        <AppButton
          label={translate('onboarding_continue')}
          variant="tonal"
          fullWidth
          disabled={saving}
          busy={saving}
          onPressed={() => {
            if (!saving) void submit();
          }}
        />
      </FormColumn>
      <BottomSheetModal visible={sheetShown} onClose={() => setSheetShown(false)}>
        <PictureSelector
          picker={picker}
          onPicked={setPicture}
          onClose={() => setSheetShown(false)}
        />
      </BottomSheetModal>
    </FormProvider>
  );
}

/** The profile step makes its own repository and holder over the shared client. */
export function OnboardingProfileStep({ next }: { next: () => void }) {
  const api = useLookup(ApiClient);
  const auth = useLookup(AuthCubit);
  const picker = useLookup(ImagePicker);
  const bloc = useOwnedBloc(() => new ProfileBloc(new ProfileRepository(api)));
  const user = useBlocState(auth, (state) =>
    isAuthenticatedState(state) ? state.user : User.empty,
  );
  return (
    <StepPage title={translate('profile_title')} barTitle="">
      <OnboardingProfileView bloc={bloc} user={user} picker={picker} next={next} />
    </StepPage>
  );
}

export function onboardingProfilePage(next: () => void) {
  function OnboardingProfilePage() {
    return <OnboardingProfileStep next={next} />;
  }
  return OnboardingProfilePage;
}

const styles = StyleSheet.create({
  content: { alignItems: 'stretch', padding: 20 },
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
