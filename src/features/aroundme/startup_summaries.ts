import type { HelpRequestBrief, HelpRequestRepository } from '../help_requests';
import type { Service, ServicesRepository } from '../services';
import type { ToolBrief, ToolRepository } from '../tools';

/** How long summaries fetched at start-up stand in for the tab's own first fetch. */
export const STARTUP_SUMMARY_FRESH_MS = 30_000;

interface Held {
  helpRequests?: Promise<HelpRequestBrief>;
  tools?: Promise<ToolBrief>;
  services?: Promise<readonly Service[]>;
}

export type SummaryKind = keyof Held;

/** A started call whose failure is handled (by whoever takes it, or by nobody). */
function started<T>(call: Promise<T>): Promise<T> {
  call.catch(() => undefined);
  return call;
}

/**
 * The Around Me tab's three summaries, fetched with the start-up loads when the member becomes
 * authenticated, so that the tab, the first screen after sign-in, does not start its calls only
 * once it is drawn. The tab's holders take each one once, for their first fetch; a summary
 * older than STARTUP_SUMMARY_FRESH_MS, or whose repository announced a change since, is not
 * handed out, and the holder asks the repository itself.
 */
export class AroundMeSummaries {
  private held: Held = {};
  private startedAt = 0;

  constructor(
    private readonly helpRequests: HelpRequestRepository,
    private readonly tools: ToolRepository,
    private readonly services: ServicesRepository,
    private readonly now: () => number = Date.now,
  ) {
    helpRequests.changes.subscribe(() => delete this.held.helpRequests);
    tools.changes.subscribe(() => delete this.held.tools);
    services.changes.subscribe(() => delete this.held.services);
  }

  /** Starts the three calls, unless calls started a moment ago are still there to be taken. */
  start(): void {
    const { helpRequests, tools, services } = this.held;
    if (helpRequests && tools && services && this.fresh()) return;
    this.startedAt = this.now();
    this.held = {
      helpRequests: started(this.helpRequests.getBrief()),
      tools: started(this.tools.getBrief()),
      services: started(this.services.getNew()),
    };
  }

  /** The summary fetched at start-up, once and while fresh; undefined otherwise. */
  take<K extends SummaryKind>(kind: K): Held[K] {
    const summary = this.held[kind];
    delete this.held[kind];
    return this.fresh() ? summary : undefined;
  }

  private fresh(): boolean {
    return this.now() - this.startedAt <= STARTUP_SUMMARY_FRESH_MS;
  }
}
