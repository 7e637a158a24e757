/*
 * Passes a profile request to the repository and reports its course as states: in progress, then
 * success or a failure with a message. Errors from the repository end up in the failure state, so
 * awaiting the call does not tell whether the save worked.
 */
import { isApiError } from '../../app/api_client';
import { Cubit } from '../../app/bloc';
import { failureMessage, logUnexpectedError } from '../../app/errors';
import type { ProfileRepository } from './profile_repository';
import {
  ProfileFailure,
  ProfileInitial,
  ProfileInProgress,
  ProfileSuccess,
  type ProfileState,
} from './profile_state';
import type { UpdateProfileRequest } from './update_profile_request';

/** Saves the edit-profile form; lives as long as its screen. */
export class ProfileBloc extends Cubit<ProfileState> {
  constructor(private readonly repository: ProfileRepository) {
    super(new ProfileInitial());
  }

  async updateProfile(request: UpdateProfileRequest): Promise<void> {
    this.emit(new ProfileInProgress());
    try {
      await this.repository.updateProfile(request);
      this.emit(new ProfileSuccess());
    } catch (error) {
      // Both kinds of error lead to a failure state, which also ends the in-progress state that
      // keeps the form's button busy; only the unexpected kind is logged.
      if (!isApiError(error)) logUnexpectedError('ProfileBloc.updateProfile', error);
      this.emit(new ProfileFailure(failureMessage(error)));
    }
  }
}
