/** A failed sign-in; `message` is ready to be shown to the member. */
export class LoginError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'LoginError';
  }
}
