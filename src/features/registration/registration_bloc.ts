import { failureMessage, isUnexpectedFailure, logUnexpectedError } from '../../app/errors';
import { Bloc, type Emitter } from '../../app/bloc';
import { SubmissionKey } from '../../app/object_states';
import type { FacebookLoginResult } from '../../platform/social_auth/types';
import type { AppleUser } from '../../platform/social_auth';
import { registerWithFacebookLogin } from './facebook_registration';
import { registerRequestToJson, type RegisterRequest } from './register_request';
import type { RegisterResult } from './register_result';
import { RegistrationError } from './registration_error';
import {
  RegistrationEvent,
  RegistrationRequested,
  RegistrationWithAppleRequested,
  RegistrationWithFacebookRequested,
  RegistrationWithGoogleRequested,
} from './registration_event';
import type { RegistrationRepository } from './registration_repository';
import {
  RegistrationFailure,
  RegistrationInitial,
  RegistrationInProgress,
  RegistrationState,
  RegistrationSuccess,
} from './registration_state';

/**
 * The text of a failed attempt: the repository's own text; a piece of the app's code that did not
 * arrive reads as the connection failing; anything else is logged and reads as unexpected, so the
 * form never stays busy.
 */
function attemptFailureText(error: unknown): string {
  if (error instanceof RegistrationError) return error.message;
  if (isUnexpectedFailure(error)) logUnexpectedError('registration_bloc', error);
  return failureMessage(error);
}
/** Account creation by form or social service; overlapping attempts are not dropped. */
export class RegistrationBloc extends Bloc<RegistrationEvent, RegistrationState> {
  /** The form's submission: the same input sent again after a failure keeps its key. */
  private readonly formSubmission = new SubmissionKey();

  constructor(private readonly repository: RegistrationRepository) {
    super(new RegistrationInitial());
    this.on(RegistrationRequested, (event, emit) =>
      this.attempt(emit, () =>
        this.repository.register(
          event.request,
          this.formSubmission.keyFor(registerRequestToJson(event.request)),
        ),
      ),
    );
    this.on(RegistrationWithGoogleRequested, (event, emit) =>
      this.attempt(emit, () => this.repository.registerWithGoogle(event.idToken)),
    );
    this.on(RegistrationWithFacebookRequested, (event, emit) =>
      this.attempt(emit, () => registerWithFacebookLogin(this.repository, event.result)),
    );
    this.on(RegistrationWithAppleRequested, (event, emit) =>
      this.attempt(emit, () => this.repository.registerWithApple(event.user)),
    );
  }

  register(request: RegisterRequest): void {
    this.add(new RegistrationRequested(request));
  }

  registerWithGoogle(idToken: string): void {
    this.add(new RegistrationWithGoogleRequested(idToken));
  }

  registerWithFacebook(result: FacebookLoginResult): void {
    this.add(new RegistrationWithFacebookRequested(result));
  }

  registerWithApple(user: AppleUser): void {
    this.add(new RegistrationWithAppleRequested(user));
  }

  private async attempt(
    emit: Emitter<RegistrationState>,
    call: () => Promise<RegisterResult>,
  ): Promise<void> {
    emit(new RegistrationInProgress());
    try {
      const result = await call();
      this.formSubmission.done();
      emit(new RegistrationSuccess(result));
    } catch (error) {
      emit(new RegistrationFailure(attemptFailureText(error)));
    }
  }
}
