import { Equatable } from '../../app/bloc';
import { asObject, requireString } from '../../app/json';

export interface TokenPairJson {
  readonly access_token: string;
  readonly refresh_token: string;
}

/** The short-lived access token and the long-lived refresh token of a session. */
export class TokenPair extends Equatable {
  constructor(
    readonly accessToken: string,
    readonly refreshToken: string,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.accessToken, this.refreshToken];
  }

  static fromJson(json: unknown): TokenPair {
    const object = asObject(json);
    return new TokenPair(
      requireString(object, 'access_token'),
      requireString(object, 'refresh_token'),
    );
  }

  toJson(): TokenPairJson {
    return { access_token: this.accessToken, refresh_token: this.refreshToken };
  }

  /** Never the tokens themselves: this text may end up in a log line. */
  override toString(): string {
    return 'TokenPair([redacted])';
  }
}
