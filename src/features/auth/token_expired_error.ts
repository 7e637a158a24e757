/** The server refused the refresh token: the session is over. Not an `ApiError`. */
export class TokenExpiredError extends Error {
  override name = 'TokenExpiredError';

  constructor() {
    super('The refresh token was refused');
    Object.setPrototypeOf(this, new.target.prototype);
  }
}
