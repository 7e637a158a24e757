import type { AppActivity } from '../../platform/app_activity';
import { ChangeStream } from './change_stream';

/** Returns closer together than this reload nothing more: one reload per return is enough. */
export const RETURN_RELOAD_GAP_MS = 5_000;

/**
 * The app's returns to the front as a change stream (carrying 0), so that the long-lived lists
 * and the open details read their data again after the member was away (another device may have
 * changed it). A return within `gapMs` of the last one announced is not announced.
 */
export class AppReturns {
  readonly changes = new ChangeStream<number>();
  private last = Number.NEGATIVE_INFINITY;

  /** `active` says whether a return matters now (a signed-out member has nothing to reload). */
  constructor(
    activity: AppActivity,
    private readonly active: () => boolean = () => true,
    private readonly gapMs: number = RETURN_RELOAD_GAP_MS,
    private readonly now: () => number = Date.now,
  ) {
    activity.onReturn(() => this.returned());
  }

  private returned(): void {
    if (!this.active()) return;
    const at = this.now();
    if (at - this.last < this.gapMs) return;
    this.last = at;
    this.changes.emit(0);
  }
}
