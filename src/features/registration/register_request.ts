/** What the registration form produces, exactly as typed. */
export interface RegisterRequest {
  readonly firstName: string;
  readonly lastName: string;
  readonly email: string;
  readonly password: string;
}

/** The body of POST /api/register; the form asks for the password once, so it confirms itself. */
export function registerRequestToJson(request: RegisterRequest): Record<string, string> {
  return {
    first_name: request.firstName,
    last_name: request.lastName,
    email: request.email,
    password: request.password,
    password_confirm: request.password,
  };
}
