/**
 * The browser's session history, kept in step with the router: pushing a page and choosing a
 * tab add entries, going somewhere replaces the current one, and Back or Forward put back the
 * navigation state an entry was left in. Only the web build has one; on phones the navigators'
 * own back handling is all there is.
 *
 * Entries carry a mark in `history.state`: their position in the client's part of the history
 * (the floor, an entry under the first page, is position 0), the era they belong to and the
 * era's first position. Signing in or out starts a new era, so Back never returns into pages of
 * the other side; below the era's first page, Back stays put for a signed-in member and leaves
 * the client for a signed-out visitor.
 */

export interface HistoryLike {
  readonly state: unknown;
  pushState(data: unknown, unused: string, url?: string): void;
  replaceState(data: unknown, unused: string, url?: string): void;
  go(delta: number): void;
}

export interface PopStateLike {
  readonly state: unknown;
}

/** The parts of `window` the history needs; tests give a fake. */
export interface BrowserWindowLike {
  readonly history: HistoryLike;
  readonly location: { readonly pathname: string; readonly search: string };
  addEventListener(type: 'popstate', listener: (event: PopStateLike) => void): void;
  removeEventListener(type: 'popstate', listener: (event: PopStateLike) => void): void;
}

/** How an entry came to be: a pushed page can be left with the browser's Back. */
export type EntryKind = 'push' | 'tab' | 'replace';

interface EntryMark {
  readonly pos: number;
  readonly era: string;
  readonly base: number;
  readonly kind: EntryKind;
  readonly floor?: true;
}

const MARK_KEY = 'trailmatesEntry';

function readMark(state: unknown): EntryMark | null {
  if (typeof state !== 'object' || state === null) return null;
  const mark = (state as Record<string, unknown>)[MARK_KEY];
  if (typeof mark !== 'object' || mark === null) return null;
  const { pos, era, base, kind } = mark as Record<string, unknown>;
  if (typeof pos !== 'number' || typeof era !== 'string' || typeof base !== 'number') return null;
  if (kind !== 'push' && kind !== 'tab' && kind !== 'replace') return null;
  return mark as EntryMark;
}

/** What the history asks of the router. */
export interface HistoryHost<S> {
  /** Show `snapshot` (the state an entry was left in), or `location` when there is none. */
  restore(snapshot: S | undefined, location: string): void;
  /** A dialog or sheet was open and closed for this Back; nothing else may happen. */
  closeTopDialog(): boolean;
  /** Whether the member is signed in, so Back below the first page stays in the client. */
  isInside(): boolean;
}

let eraCount = 0;
function newEra(): string {
  eraCount += 1;
  return `${Date.now().toString(36)}.${eraCount}`;
}

/** A traversal that did not report back (an entry the browser dropped) must not stall us. */
const TRAVERSAL_TIMEOUT_MS = 1000;

/**
 * Browsers keep a tab's last 50 entries (Chromium and Firefox) and drop older ones, so the state
 * of an entry further down can never be asked for again. Should a browser keep more, Back that
 * far shows the entry's address afresh instead of the stack it was left with.
 */
const KEPT_ENTRIES = 50;

export class BrowserHistory<S> {
  private pos = 1;
  private era = newEra();
  private base = 1;
  private kind: EntryKind = 'replace';
  private readonly snapshots = new Map<number, { readonly era: string; readonly state: S }>();
  /** Pop events our own `go` calls cause, still to come. */
  private ownTraversals = 0;
  private traversalTimer: ReturnType<typeof setTimeout> | undefined;
  private afterTraversal: (() => void)[] = [];
  private started = false;

  constructor(
    private readonly win: BrowserWindowLike,
    private readonly host: HistoryHost<S>,
  ) {}

  /** How many entries' navigation states are kept, so a test can see that they stay bounded. */
  get keptStates(): number {
    return this.snapshots.size;
  }

  private get history(): HistoryLike {
    return this.win.history;
  }

  private currentLocation(): string {
    return this.win.location.pathname + this.win.location.search;
  }

  private mark(kind = this.kind): Record<string, EntryMark> {
    return { [MARK_KEY]: { pos: this.pos, era: this.era, base: this.base, kind } };
  }

  /** Takes over the current entry; a first visit gets a floor entry under it. */
  start(): void {
    if (this.started) return;
    this.started = true;
    const existing = readMark(this.history.state);
    if (existing && !existing.floor) {
      // A reload, or a return from another site: carry on with the entry's own era.
      this.pos = existing.pos;
      this.era = existing.era;
      this.base = existing.base;
      this.kind = existing.kind;
    } else {
      const location = this.currentLocation();
      const floor: EntryMark = { pos: 0, era: this.era, base: 1, kind: 'replace', floor: true };
      this.history.replaceState({ [MARK_KEY]: floor }, '', location);
      this.history.pushState(this.mark(), '', location);
    }
    this.win.addEventListener('popstate', this.onPopState);
  }

  stop(): void {
    if (!this.started) return;
    this.started = false;
    this.win.removeEventListener('popstate', this.onPopState);
    clearTimeout(this.traversalTimer);
  }

  /** A new entry for `location` (a pushed page or a chosen tab). */
  push(location: string, kind: 'push' | 'tab'): void {
    this.whenSettled(() => {
      this.pos += 1;
      this.kind = kind;
      this.forgetFrom(this.pos);
      this.history.pushState(this.mark(), '', location);
    });
  }

  /** The current entry now shows `location`; `startsEra` when the member signed in or out. */
  replace(location: string, startsEra = false): void {
    this.whenSettled(() => {
      if (startsEra) {
        this.era = newEra();
        this.base = this.pos;
        // Entries of the other side are never shown again (Back and Forward stop at the era).
        this.snapshots.clear();
      }
      this.kind = 'replace';
      // The navigation state kept for this entry showed the page replaced; the next record keeps
      // the new one, and until then the entry is shown from its address.
      this.snapshots.delete(this.pos);
      this.history.replaceState(this.mark(), '', location);
    });
  }

  /** Remembers the navigation state of the current entry, and the address it shows. */
  record(state: S, location: string): void {
    this.whenSettled(() => {
      this.snapshots.set(this.pos, { era: this.era, state });
      for (const pos of this.snapshots.keys()) {
        if (pos <= this.pos - KEPT_ENTRIES) this.snapshots.delete(pos);
      }
      if (this.currentLocation() !== location) {
        this.history.replaceState(this.mark(), '', location);
      }
    });
  }

  /**
   * Leaves a pushed page the way the browser's Back would, when the entry under it is known;
   * false when the caller must pop the page itself.
   */
  back(): boolean {
    if (!this.started || this.ownTraversals > 0) return false;
    const below = this.snapshots.get(this.pos - 1);
    if (this.kind !== 'push' || this.pos - 1 < this.base || below?.era !== this.era) return false;
    this.traverse(-1, () => this.showCurrent());
    return true;
  }

  private whenSettled(step: () => void): void {
    if (!this.started) return;
    if (this.ownTraversals > 0) this.afterTraversal.push(step);
    else step();
  }

  private traverse(delta: number, then?: () => void): void {
    this.ownTraversals += 1;
    if (then) this.afterTraversal.unshift(then);
    clearTimeout(this.traversalTimer);
    this.traversalTimer = setTimeout(() => this.settle(), TRAVERSAL_TIMEOUT_MS);
    this.history.go(delta);
  }

  private settle(): void {
    this.ownTraversals = 0;
    clearTimeout(this.traversalTimer);
    const steps = this.afterTraversal;
    this.afterTraversal = [];
    for (const step of steps) step();
  }

  private readonly onPopState = (event: PopStateLike): void => {
    const mark = readMark(event.state);
    if (this.ownTraversals > 0) {
      if (mark) this.adopt(mark);
      this.ownTraversals -= 1;
      if (this.ownTraversals === 0) this.settle();
      return;
    }
    const from = this.pos;
    if (!mark) {
      // An entry the client did not make (a changed fragment): treat it as an opened address.
      this.pos = from + 1;
      this.kind = 'push';
      this.forgetFrom(this.pos);
      this.history.replaceState(this.mark(), '', this.currentLocation());
      this.host.restore(undefined, this.currentLocation());
      return;
    }
    const delta = mark.pos - from;
    if (delta === 0) return;
    if (this.host.closeTopDialog()) {
      // Back (or Forward) only closed the dialog: the browser goes back where it was.
      this.traverse(-delta);
      return;
    }
    if (mark.floor || mark.era !== this.era || mark.pos < this.base) {
      this.leaveEra(mark, delta);
      return;
    }
    this.adopt(mark);
    this.showCurrent();
  };

  /** A new entry at `pos` took the place of the browser's forward entries, from `pos` up. */
  private forgetFrom(pos: number): void {
    for (const kept of this.snapshots.keys()) {
      if (kept >= pos) this.snapshots.delete(kept);
    }
  }

  private adopt(mark: EntryMark): void {
    this.pos = mark.pos;
    this.kind = mark.kind;
  }

  /** The browser landed on an entry outside the current era. */
  private leaveEra(mark: EntryMark, delta: number): void {
    const from = mark.pos - delta;
    if (delta > 0) {
      // Forward into pages of the other side: stay where the member was.
      this.traverse(from - mark.pos);
      return;
    }
    if (this.host.isInside()) {
      // Back below a member's first page stays on it (and returns to it from further up).
      this.traverse(
        this.base - mark.pos,
        from === this.base ? undefined : () => this.showCurrent(),
      );
      return;
    }
    // A signed-out visitor goes back past the client's first entry, out of the client.
    this.traverse(-mark.pos - 1);
  }

  private showCurrent(): void {
    const snapshot = this.snapshots.get(this.pos);
    this.host.restore(
      snapshot?.era === this.era ? snapshot.state : undefined,
      this.currentLocation(),
    );
  }
}
