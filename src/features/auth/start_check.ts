import { Cubit, Equatable } from '../../app/bloc';

/** How the check of the stored session at start stands, as the start screen shows it. */
export abstract class StartCheckState extends Equatable {}

/** Nothing to show: no check ran, it succeeded, or it ended the session for good. */
export class StartCheckIdle extends StartCheckState {
  get props(): readonly unknown[] {
    return [];
  }
}

/** The stored session is being checked again. */
export class StartCheckRunning extends StartCheckState {
  get props(): readonly unknown[] {
    return [];
  }
}

/**
 * The check failed without the backend refusing the session (no connection, a page answering for
 * the backend, a server failure): the tokens are kept and the check can run again.
 */
export class StartCheckFailed extends StartCheckState {
  constructor(readonly message: string) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.message];
  }
}

/** Holds the `StartCheckState`; `AuthCubit` moves it. */
export class StartCheckCubit extends Cubit<StartCheckState> {
  constructor() {
    super(new StartCheckIdle());
  }

  set(next: StartCheckState): void {
    this.emit(next);
  }
}
