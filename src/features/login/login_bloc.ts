import { Bloc, type Emitter } from '../../app/bloc';
import type { AppleUser, FacebookLoginResult } from '../../platform/social_auth';
import { AuthSource } from '../auth';
import {
  registerWithFacebookLogin,
  RegistrationError,
  type RegisterResult,
  type RegistrationRepository,
} from '../registration';
import { LoginError } from './login_error';
import {
  LoginEvent,
  LoginRequested,
  LoginWithApple,
  LoginWithFacebook,
  LoginWithGoogle,
} from './login_event';
import {
  LoginFailure,
  LoginInitial,
  LoginInProgress,
  LoginState,
  LoginSuccess,
} from './login_state';
import type { LoginRepository } from './login_repository';

/**
 * Sign-in by e-mail or through a social service. Events are not dropped or serialised: a social
 * sign-in started during an e-mail sign-in overlaps it, and the last answer wins.
 */
export class LoginBloc extends Bloc<LoginEvent, LoginState> {
  constructor(
    private readonly loginRepository: LoginRepository,
    private readonly registrationRepository: RegistrationRepository,
  ) {
    super(new LoginInitial());
    this.on(LoginRequested, async (event, emit) => {
      emit(new LoginInProgress());
      try {
        const { credentials, user } = await this.loginRepository.login(event.email, event.password);
        emit(new LoginSuccess(credentials, user, AuthSource.login));
      } catch (error) {
        if (!(error instanceof LoginError)) throw error;
        emit(new LoginFailure(error.message));
      }
    });
    this.on(LoginWithGoogle, (event, emit) =>
      this.socialSignIn(emit, () => this.registrationRepository.registerWithGoogle(event.idToken)),
    );
    this.on(LoginWithFacebook, (event, emit) =>
      this.socialSignIn(emit, () =>
        registerWithFacebookLogin(this.registrationRepository, event.result),
      ),
    );
    this.on(LoginWithApple, (event, emit) =>
      this.socialSignIn(emit, () => this.registrationRepository.registerWithApple(event.user)),
    );
  }

  login(email: string, password: string): void {
    this.add(new LoginRequested(email, password));
  }

  loginWithGoogle(idToken: string): void {
    this.add(new LoginWithGoogle(idToken));
  }

  loginWithFacebook(result: FacebookLoginResult): void {
    this.add(new LoginWithFacebook(result));
  }

  loginWithApple(user: AppleUser): void {
    this.add(new LoginWithApple(user));
  }

  private async socialSignIn(
    emit: Emitter<LoginState>,
    call: () => Promise<RegisterResult>,
  ): Promise<void> {
    emit(new LoginInProgress());
    try {
      const result = await call();
      const source = result.showOnboarding ? AuthSource.registration : AuthSource.login;
      emit(new LoginSuccess(result.credentials, result.user, source));
    } catch (error) {
      if (!(error instanceof RegistrationError)) throw error;
      emit(new LoginFailure(error.message));
    }
  }
}
