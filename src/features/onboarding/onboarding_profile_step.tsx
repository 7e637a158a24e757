/*
 * Lets a member check and save their profile during onboarding. The page wrapper renders the step,
 * which takes the client, the session and the picture picker from the lookup and hands them, with
 * its own ProfileBloc, to the view. The view keeps the form values and the picked picture; a valid
 * submit turns them into one update request for the bloc. The way on runs through the bloc's
 * states: success calls next, while failure shows a toast and leaves the member on the step.
 */
import { useEffect, useState } from 'react';
import { FormProvider } from 'react-hook-form';
import { StyleSheet } from 'react-native';

import { ApiClient } from '../../app/api_client';
import { useBlocListener, useBlocState, useOwnedBloc } from '../../app/bloc';
import { useLookup } from '../../app/di';
import { translate } from '../../texts/translate';
import { ImagePicker, type PickedImage } from '../../platform/image_picker';
import { AppButton } from '../../shared_ui/button';
import { FormColumn, useSubmitCheckedForm } from '../../shared_ui/forms';
import { ProfileFormFields } from '../../shared_ui/forms/profile_form_fields';
import { ProfilePictureEditor } from '../../shared_ui/images/profile_picture_editor';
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
import { StepPage } from './step_parts';

/**
 * The watcher in the view matches the key birthdate by its string, so renaming that key here means
 * changing it there too.
 */
interface ProfileStepValues {
  first_name: string;
  last_name: string;
  birthdate: Date | null;
  phone: string;
}

export { CHANGE_PICTURE_LABEL } from '../../shared_ui/images/profile_picture_editor';

/** Where the birthdate field starts for a member who has not given one: 1 January 1985. */
export function startBirthdate(user: Pick<User, 'birthdate'>): Date {
  // Months count from zero, so 0 is January, and the day is built in local time.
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
  const toaster = useToaster();
  const [picture, setPicture] = useState<PickedImage | null>(null);
  const saving = useBlocState(bloc, (state) => state instanceof ProfileInProgress);
  // The start values are taken once, so a member reloaded meanwhile does not reset the typing.
  const [start] = useState(() => ({
    first_name: user.firstName,
    last_name: user.lastName,
    birthdate: startBirthdate(user),
    phone: user.phone,
  }));
  const form = useSubmitCheckedForm<ProfileStepValues>(start);
  // The field shows a start day to a member without birthdate, but only a day the member chose
  // (or the one already held) is saved.
  const [birthdateChosen, setBirthdateChosen] = useState(() => user.birthdate !== undefined);
  // A reported change of the birthdate field counts as a choice. Nothing sets the flag back, so a
  // chosen day is still sent after other fields are edited.
  useEffect(() => {
    const watcher = form.watch((_values, { name }) => {
      if (name === 'birthdate') setBirthdateChosen(true);
    });
    return () => watcher.unsubscribe();
  }, [form]);

  useBlocListener(bloc, (state) => {
    if (state instanceof ProfileSuccess) next();
    else if (state instanceof ProfileFailure) toaster.showErrorToast(state.message);
  });

  // The callback runs only when the form's validation passes. For a member without birthdate who
  // leaves the field alone, the form holds 1 January 1985 but the request gets undefined; after a
  // choice it gets the chosen day. A null value is also turned into undefined.
  const submit = form.handleSubmit((values) =>
    bloc.updateProfile(
      new UpdateProfileRequest({
        firstName: values.first_name,
        lastName: values.last_name,
        phone: values.phone,
        birthdate: birthdateChosen ? (values.birthdate ?? undefined) : undefined,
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
        <ProfileFormFields initial={start} phoneLabel={translate('input_phone_optional')} />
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
    </FormProvider>
  );
}

/** The profile step makes its own repository and holder over the shared client. */
export function OnboardingProfileStep({ next }: { next: () => void }) {
  const api = useLookup(ApiClient);
  const auth = useLookup(AuthCubit);
  const picker = useLookup(ImagePicker);
  const bloc = useOwnedBloc(() => new ProfileBloc(new ProfileRepository(api)));
  // Without a signed-in member the view gets the empty user. A later change of member reaches the
  // picture and initials, but not the form, which took its values on mount.
  const user = useBlocState(auth, (state) =>
    isAuthenticatedState(state) ? state.user : User.empty,
  );
  return (
    <StepPage title={translate('profile_title')} barTitle="">
      <OnboardingProfileView bloc={bloc} user={user} picker={picker} next={next} />
    </StepPage>
  );
}

/**
 * Call this once and keep the result: each call returns a new component type, and React remounts a
 * screen whose type changes, which would drop what was typed.
 */
export function onboardingProfilePage(next: () => void) {
  function OnboardingProfilePage() {
    return <OnboardingProfileStep next={next} />;
  }
  return OnboardingProfilePage;
}

const styles = StyleSheet.create({
  content: { alignItems: 'stretch', padding: 20 },
});
