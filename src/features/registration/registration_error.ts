/** A failed registration or social sign-in; `message` is ready to be shown to the member. */
export class RegistrationError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'RegistrationError';
  }
}
