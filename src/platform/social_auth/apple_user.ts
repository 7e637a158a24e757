import { Equatable } from '../../app/bloc';

/**
 * What the Apple button hands to the screen. `id` is never filled by the button; the names and
 * the e-mail address are the ones stored at the member's first authorisation, if any.
 */
export class AppleUser extends Equatable {
  constructor(
    readonly id: string | null,
    readonly idToken: string | null,
    readonly firstName: string | null,
    readonly lastName: string | null,
    readonly email: string | null,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.id, this.idToken, this.firstName, this.lastName, this.email];
  }
}
