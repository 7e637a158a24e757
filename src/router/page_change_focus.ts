/**
 * After the member moves to another page, the browser's focus is left on the control that was
 * pressed (now hidden with its page) or falls to the document, and nothing says that a new page
 * is shown. So when a page comes into view its heading takes the focus, which a screen reader
 * announces; a page without a heading has its title announced through a live region.
 */

/** How long a page that is still arriving (its code, its data) is waited for. */
const WAIT_MS = 1500;
const POLL_MS = 50;
const ANNOUNCER_ID = 'page-announcer';

type Timer = ReturnType<typeof setTimeout>;

function isShown(element: Element): boolean {
  if (element.closest('[aria-hidden="true"], [inert]')) return false;
  const box = element.getBoundingClientRect();
  return box.width > 0 && box.height > 0;
}

/** The page's first heading on view, in the document's order. */
function shownHeading(page: HTMLElement): HTMLElement | null {
  const headings = page.querySelectorAll<HTMLElement>('h1, h2, [role="heading"]');
  for (const heading of Array.from(headings)) {
    if (isShown(heading)) return heading;
  }
  return null;
}

/** A field that took the focus by itself on the new page keeps it. */
function focusTakenByPage(page: HTMLElement): boolean {
  const active = page.ownerDocument.activeElement;
  if (!active || !page.contains(active)) return false;
  return (active.tagName === 'INPUT' || active.tagName === 'TEXTAREA') && isShown(active);
}

function announce(document: Document, text: string): void {
  let region = document.getElementById(ANNOUNCER_ID);
  if (!region) {
    region = document.createElement('div');
    region.id = ANNOUNCER_ID;
    region.setAttribute('role', 'status');
    region.setAttribute('aria-live', 'polite');
    // Visually hidden, still read.
    region.setAttribute(
      'style',
      'position:absolute;width:1px;height:1px;overflow:hidden;clip:rect(0 0 0 0);white-space:nowrap',
    );
    document.body.appendChild(region);
  }
  region.textContent = text;
}

/**
 * Moves the focus into each page the member brings on view. Pages shown before the member has
 * touched or typed anything (the first page, the start-up's own redirects) are left alone: the
 * browser reads the document from its start anyway.
 */
export class PageChangeFocus {
  private interacted = false;
  private listening = false;
  private pending: Timer | undefined;
  /** Counts the pages brought on view: only the latest one's wait may run. */
  private shown = 0;

  constructor(private readonly document: Document) {}

  private listen(): void {
    if (this.listening) return;
    this.listening = true;
    const mark = () => (this.interacted = true);
    this.document.addEventListener('pointerdown', mark, { capture: true, once: true });
    this.document.addEventListener('keydown', mark, { capture: true, once: true });
  }

  /**
   * Call when a page comes on view, with the element that holds it. Gives back what stops
   * this page's wait when it leaves the view before its heading arrived.
   */
  pageShown(page: () => HTMLElement | null): () => void {
    this.listen();
    if (!this.interacted) return () => undefined;
    this.cancel();
    const mine = ++this.shown;
    const started = Date.now();
    const attempt = () => {
      this.pending = undefined;
      const root = page();
      if (root && focusTakenByPage(root)) return;
      const heading = root ? shownHeading(root) : null;
      if (heading) {
        if (!heading.hasAttribute('tabindex')) heading.setAttribute('tabindex', '-1');
        heading.focus({ preventScroll: true });
        return;
      }
      if (Date.now() - started < WAIT_MS) {
        this.pending = setTimeout(attempt, POLL_MS);
        return;
      }
      announce(this.document, this.document.title);
    };
    // The page is drawn (and the old one hidden) after it is reported on view.
    this.pending = setTimeout(attempt, POLL_MS);
    return () => {
      if (this.shown === mine) this.cancel();
    };
  }

  private cancel(): void {
    if (this.pending !== undefined) clearTimeout(this.pending);
    this.pending = undefined;
  }
}
