import { Cubit } from '../bloc';
import { failureMessage, isUnexpectedFailure, logUnexpectedError } from '../errors';
import type { ListingListStates } from './listing_list_states';

/** A change stream of any kind: what it carries does not matter to a list that follows it. */
export interface Announcements {
  subscribe(listener: () => void): () => void;
}

export interface ListingListOptions<T, F, S> {
  /** Reads the list for a filter; an absent filter asks for the kind's default list. */
  readonly fetch: (filter: F | undefined) => Promise<readonly T[]>;
  readonly states: ListingListStates<T, S>;
  /** Streams whose every announcement reloads the list with its current filter. */
  readonly follow?: readonly Announcements[];
}

/**
 * A list of listings narrowed by a filter. The newest load or refresh wins: an older one that
 * answers later shows nothing, so a slow answer never replaces a newer one. Each followed stream
 * has one listener for the holder's life, removed when it closes. A backend refusal shows its own
 * message; anything else shows the generic text and is logged once with its cause.
 */
export class ListingListBloc<T, F, S> extends Cubit<S> {
  private latest = 0;
  private filter: F | undefined = undefined;
  private readonly stopFollowing: (() => void)[];

  constructor(private readonly options: ListingListOptions<T, F, S>) {
    super(options.states.initial);
    this.stopFollowing = (options.follow ?? []).map((stream) =>
      stream.subscribe(() => void this.refresh()),
    );
  }

  /** The filter of the newest load or refresh; absent before the first. */
  get currentFilter(): F | undefined {
    return this.filter;
  }

  /** A first load (settled once its state is shown or it was superseded): the kind's loading state shows until the answer comes. */
  load(filter?: F): Promise<void> {
    return this.loadList(filter, false);
  }

  /** Reloads with `filter`, or with the current filter when none is given. */
  refresh(options: { filter?: F } = {}): Promise<void> {
    return this.loadList(options.filter ?? this.filter, true);
  }

  override close(): Promise<void> {
    for (const stop of this.stopFollowing.splice(0)) stop();
    return super.close();
  }

  /** One load or refresh, settled once its state (or its being superseded) is known. */
  private async loadList(filter: F | undefined, refresh: boolean): Promise<void> {
    const ticket = ++this.latest;
    this.filter = filter;
    const { states } = this.options;
    this.emit(refresh ? states.refreshing(this.state) : states.loading(this.state));
    try {
      const items = await this.options.fetch(filter);
      if (ticket === this.latest) this.emit(states.loaded(this.state, items, refresh));
    } catch (error) {
      if (ticket !== this.latest) return;
      if (isUnexpectedFailure(error)) logUnexpectedError(`${this.constructor.name} load`, error);
      this.emit(states.failed(this.state, failureMessage(error)));
    }
  }
}
