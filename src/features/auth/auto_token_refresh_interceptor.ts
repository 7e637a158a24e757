import {
  failureStatus,
  ForeignAnswerError,
  passOn,
  rejectWith,
  resolveWith,
  withHeader,
  type ApiClient,
  type ApiRequest,
  type ErrorStepResult,
  type Interceptor,
} from '../../app/api_client';
import { isConnectionFailure } from '../../app/errors';
import { rootLog } from '../../app/log';
import { AUTHORIZATION_HEADER, bearer } from './access_token_interceptor';
import { REFRESH_PATH, type TokenRepository } from './token_repository';

export interface AutoTokenRefreshOptions {
  /**
   * Called once each time the server refuses the refresh token while a call is being repeated:
   * the session is over. Start-up signs the member out here.
   */
  readonly onSessionExpired?: () => void;
}

function isRefreshRequest(request: ApiRequest): boolean {
  return request.method === 'POST' && request.path === REFRESH_PATH;
}

function sentAccessToken(request: ApiRequest): string | null {
  const header = request.headers[AUTHORIZATION_HEADER];
  return header !== undefined && header.startsWith('Bearer ')
    ? header.slice('Bearer '.length)
    : null;
}

/**
 * On a 401 answer, renews the access token once and repeats the request through the same client.
 *
 * Refreshes are merged: while one runs, every other refused call waits for it and repeats with
 * its token, so any number of simultaneous 401s costs one refresh call. That matters beyond
 * saving calls, because the server retires a refresh token once it has been used: a second
 * refresh with the same token would be refused and end the session. A call refused after the
 * refresh has already ended repeats with the newer stored token instead of refreshing again.
 */
export class AutoTokenRefreshInterceptor implements Interceptor {
  private pendingRenewal: Promise<string | null> | null = null;
  /** Settable after construction, since the state holder that signs out is made later. */
  onSessionExpired: (() => void) | undefined;

  constructor(
    private readonly tokens: TokenRepository,
    private readonly api: ApiClient,
    options: AutoTokenRefreshOptions = {},
  ) {
    this.onSessionExpired = options.onSessionExpired;
  }

  async onError(failure: unknown, request: ApiRequest): Promise<ErrorStepResult> {
    if (failureStatus(failure) !== 401 || failure instanceof ForeignAnswerError) {
      return passOn(failure);
    }
    // The refresh call itself: `refreshTokens` turns its refusal into `TokenExpiredError`.
    if (isRefreshRequest(request)) return passOn(failure);
    // A repeat is sent once only; its failure, a second 401 included, is the call's outcome.
    if (request.isRepeat) return passOn(failure);
    // Another server's refusal is none of the session's business, and it gets no token.
    if (!(await this.tokens.isTokenAddress(request.path))) return passOn(failure);

    // Like the other lines about HTTP calls, these belong to no channel.
    rootLog.info('Token needs to be refreshed.');
    let token: string | null;
    try {
      token = await this.freshAccessToken(sentAccessToken(request));
    } catch (refreshFailure) {
      // The member stays signed in. When the refresh could not reach the backend, that is what
      // the call's failure is: the first refusal's words ("session expired") would be untrue.
      return passOn(isConnectionFailure(refreshFailure) ? refreshFailure : failure);
    }
    if (token === null) return passOn(failure);

    rootLog.info('Token refreshed. Retrying request.');
    const repeat: ApiRequest = {
      ...withHeader(request, AUTHORIZATION_HEADER, bearer(token)),
      isRepeat: true,
    };
    try {
      return resolveWith(await this.api.send(repeat));
    } catch (repeatFailure) {
      // The repeat has passed the whole chain already.
      return rejectWith(repeatFailure);
    }
  }

  /** Joins the running renewal, or starts one. */
  private freshAccessToken(rejectedToken: string | null): Promise<string | null> {
    if (this.pendingRenewal === null) {
      const renewal = this.renew(rejectedToken).finally(() => {
        this.pendingRenewal = null;
      });
      this.pendingRenewal = renewal;
    }
    return this.pendingRenewal;
  }

  private async renew(rejectedToken: string | null): Promise<string | null> {
    const stored = await this.tokens.getAccessToken();
    // Someone renewed (or signed in) since this request went out: use that token.
    if (stored !== null && stored !== rejectedToken) return stored;
    const renewal = await this.tokens.renewAccessToken();
    if (renewal.kind === 'renewed') return renewal.accessToken;
    if (renewal.kind === 'refused') this.onSessionExpired?.();
    return null;
  }
}
