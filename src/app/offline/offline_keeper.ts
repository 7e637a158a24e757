import { ResponseHeaders, type ApiRequest, type ApiResponse } from '../api_client';
import { Cubit } from '../bloc';
import { describeError } from '../errors/describe_error';
import { rootLog } from '../log';
import type { KeptStores } from '../../platform/kept_answers';
import { isKeptRead, keptAnswerKey, PROFILE_PATH } from './kept_reads';

/** One kept answer: what the backend answered, and when. */
export interface KeptAnswer {
  readonly status: number;
  readonly data: unknown;
  /** Milliseconds since the epoch. */
  readonly keptAt: number;
}

/** The member's choice on this device; `loaded` is false until it has been read. */
export interface KeepingState {
  readonly enabled: boolean;
  readonly loaded: boolean;
}

/** Whose answers the store holds: answers of anyone else are never read or added to. */
const OWNER_KEY = 'owner';
const SETTING_KEY = 'keep_for_offline';

/**
 * The member's signed-in state as keeping sees it: not yet known while the start check runs,
 * nobody once signed out, or the member's id.
 */
type Member =
  | { readonly kind: 'starting' }
  | { readonly kind: 'none' }
  | { readonly kind: 'member'; readonly id: number };

function isKeptAnswer(value: unknown): value is KeptAnswer {
  if (value === null || typeof value !== 'object') return false;
  const answer = value as Partial<KeptAnswer>;
  return typeof answer.status === 'number' && typeof answer.keptAt === 'number' && 'data' in answer;
}

function memberIdOf(data: unknown): number | undefined {
  const id = (data as { id?: unknown } | null)?.id;
  return typeof id === 'number' && Number.isInteger(id) ? id : undefined;
}

/**
 * Keeps the last successful answers of the member's reads when the member has chosen so, and
 * gives them back when a read finds no connection. Everything kept belongs to one member: a
 * sign-out, another member or the setting going off deletes it all.
 *
 * Store operations run one after another, in the order asked, so a deletion can never be
 * overtaken by a write that was asked for before it, nor a read see what a deletion removed.
 */
export class OfflineKeeper extends Cubit<KeepingState> {
  private member: Member = { kind: 'starting' };
  private queue: Promise<unknown> = Promise.resolve();
  private readonly loading: Promise<void>;

  constructor(
    private readonly stores: KeptStores,
    private readonly now: () => number = Date.now,
  ) {
    super({ enabled: false, loaded: false });
    this.loading = this.readSetting();
  }

  /** Resolves once the member's choice has been read from the device. */
  whenLoaded(): Promise<void> {
    return this.loading;
  }

  /** Resolves once every store operation asked for so far has ended. */
  whenIdle(): Promise<void> {
    return this.queue.then(() => undefined);
  }

  /** Turns keeping on or off; off deletes everything kept. Fails when the choice cannot be stored. */
  async setEnabled(enabled: boolean): Promise<void> {
    await this.loading;
    const before = this.state.enabled;
    this.emit({ enabled, loaded: true });
    const saving = this.run(() => this.stores.deviceSettings.set(SETTING_KEY, enabled));
    if (!enabled) void this.forgetAll();
    try {
      await saving;
    } catch (error) {
      this.emit({ enabled: before, loaded: true });
      throw error;
    }
  }

  /** The member now signed in, or null once signed out (which deletes everything kept). */
  memberChanged(memberId: number | null): void {
    if (memberId === null) {
      this.member = { kind: 'none' };
      void this.forgetAll();
      return;
    }
    this.member = { kind: 'member', id: memberId };
    void this.run(() => this.claimFor(memberId)).catch((error: unknown) =>
      rootLog.error('kept answers could not be checked: ' + describeError(error)),
    );
  }

  /**
   * Keeps a successful answer of a kept read. It returns at once: keeping never delays or fails
   * the read. While the start check runs, only the profile is kept, for the member it names.
   */
  keep(request: ApiRequest, response: ApiResponse): void {
    if (!this.state.enabled || !isKeptRead(request)) return;
    if (response.status < 200 || response.status > 299) return;
    const memberId =
      this.member.kind === 'member'
        ? this.member.id
        : this.member.kind === 'starting' && request.path === PROFILE_PATH
          ? memberIdOf(response.data)
          : undefined;
    if (memberId === undefined) return;
    const answer: KeptAnswer = { status: response.status, data: response.data, keptAt: this.now() };
    void this.run(async () => {
      await this.claimFor(memberId);
      await this.stores.answers.set(keptAnswerKey(memberId, request), answer);
    }).catch((error: unknown) =>
      rootLog.error('an answer could not be kept: ' + describeError(error)),
    );
  }

  /**
   * Keeps the signed-in member's profile as a read of it would: a sign-in brings the member
   * without that read, and a start without a connection needs it.
   */
  keepProfile(profile: unknown): void {
    this.keep(
      { method: 'GET', path: PROFILE_PATH, headers: {} },
      { status: 200, data: profile, headers: new ResponseHeaders() },
    );
  }

  /** The kept answer of this read for the signed-in member, if keeping is on and there is one. */
  async keptAnswerFor(request: ApiRequest): Promise<KeptAnswer | undefined> {
    await this.loading;
    const member = this.member;
    if (!this.state.enabled || member.kind !== 'member' || !isKeptRead(request)) return undefined;
    return this.readAnswer(member.id, request);
  }

  /**
   * The kept profile of the member the store belongs to, for a start without a connection: the
   * tokens stored on the device are that member's, since signing out deletes both.
   */
  async keptProfile(): Promise<unknown> {
    await this.loading;
    if (!this.state.enabled) return undefined;
    const owner = await this.run(() => this.stores.answers.get(OWNER_KEY)).catch(() => undefined);
    if (typeof owner !== 'number') return undefined;
    return (await this.readAnswer(owner, { path: PROFILE_PATH }))?.data;
  }

  /** Deletes every kept answer. A failure is logged: there is nothing the member could do. */
  forgetAll(): Promise<void> {
    return this.run(() => this.stores.answers.clear()).catch((error: unknown) =>
      rootLog.error('kept answers could not be deleted: ' + describeError(error)),
    );
  }

  private async readAnswer(
    memberId: number,
    request: Pick<ApiRequest, 'path' | 'query'>,
  ): Promise<KeptAnswer | undefined> {
    try {
      const value = await this.run(async () => {
        if ((await this.stores.answers.get(OWNER_KEY)) !== memberId) return undefined;
        return this.stores.answers.get(keptAnswerKey(memberId, request));
      });
      return isKeptAnswer(value) ? value : undefined;
    } catch (error) {
      rootLog.error('a kept answer could not be read: ' + describeError(error));
      return undefined;
    }
  }

  /** Makes the store the member's: another member's answers are deleted first. */
  private async claimFor(memberId: number): Promise<void> {
    const owner = await this.stores.answers.get(OWNER_KEY);
    if (owner === memberId) return;
    if (owner !== undefined) await this.stores.answers.clear();
    if (this.state.enabled) await this.stores.answers.set(OWNER_KEY, memberId);
  }

  private async readSetting(): Promise<void> {
    let enabled = false;
    try {
      enabled = (await this.stores.deviceSettings.get(SETTING_KEY)) === true;
    } catch (error) {
      rootLog.error('the keeping setting could not be read: ' + describeError(error));
    }
    this.emit({ enabled, loaded: true });
  }

  private run<T>(operation: () => Promise<T>): Promise<T> {
    const result = this.queue.then(operation);
    this.queue = result.catch(() => undefined);
    return result;
  }
}
