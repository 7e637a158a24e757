import {
  passOn,
  resolveWith,
  ResponseHeaders,
  type ApiRequest,
  type ApiResponse,
  type ErrorStepResult,
  type Interceptor,
} from '../api_client';
import { isConnectionFailure } from '../errors';
import type { OfflineBannerCubit } from './offline_banner_cubit';
import type { OfflineKeeper } from './offline_keeper';

/**
 * The `ApiClient`'s step for offline reading: it keeps each successful read (when the member has
 * chosen so) and answers a read that found no connection with its kept answer, telling the banner
 * from when that answer is. It is added last, after the token refresh, so that it sees the
 * failure the member would otherwise get.
 */
export class KeepingInterceptor implements Interceptor {
  constructor(
    private readonly keeper: OfflineKeeper,
    private readonly banner: OfflineBannerCubit,
  ) {}

  onResponse(response: ApiResponse, request: ApiRequest): void {
    if (request.method !== 'GET') return;
    this.banner.online();
    this.keeper.keep(request, response);
  }

  async onError(failure: unknown, request: ApiRequest): Promise<ErrorStepResult> {
    if (request.method !== 'GET' || !isConnectionFailure(failure)) return passOn(failure);
    const kept = await this.keeper.keptAnswerFor(request);
    if (kept === undefined) return passOn(failure);
    this.banner.showingKept(kept.keptAt);
    return resolveWith({ status: kept.status, data: kept.data, headers: new ResponseHeaders() });
  }
}
