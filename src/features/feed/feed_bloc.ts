import { isApiError } from '../../app/api_client';
import { Cubit } from '../../app/bloc';
import { failureMessage, logUnexpectedError } from '../../app/errors';
import type { FeedRepository } from './feed_repository';
import { FeedState, FeedStatus } from './feed_state';

/** The member's feed for the whole run; its records survive a sign-out until the next load. */
export class FeedBloc extends Cubit<FeedState> {
  constructor(private readonly repository: FeedRepository) {
    super(new FeedState());
  }

  get unreadCount(): number {
    return this.state.unreadCount;
  }

  /** Shows the loading state, then refreshes (not waited for). */
  load(): Promise<void> {
    this.emit(this.state.copyWith({ status: FeedStatus.loading }));
    return this.refresh();
  }

  async refresh(): Promise<void> {
    this.emit(this.state.copyWith({ status: FeedStatus.refreshing }));
    try {
      const records = await this.repository.all();
      this.emit(this.state.copyWith({ status: FeedStatus.ready, records }));
    } catch (error) {
      this.fail('FeedBloc.refresh', error);
    }
  }

  /** Marks every post read on the server; sends nothing when none is unread. */
  async makeAllAsRead(): Promise<void> {
    if (this.unreadCount === 0) return;
    try {
      await this.repository.markAllAsRead();
    } catch (error) {
      this.fail('FeedBloc.makeAllAsRead', error);
      return;
    }
    await this.refresh();
  }

  private fail(where: string, error: unknown): void {
    if (!isApiError(error)) logUnexpectedError(where, error);
    this.emit(this.state.copyWith({ status: FeedStatus.error, message: failureMessage(error) }));
  }
}
