/**
 * The open overlays of the web page, innermost last. While any is open, everything else in the
 * document (the app's root and any overlay under the top one) is `inert` and `aria-hidden`:
 * it takes no focus, no pointer and is not read out. Escape closes the top overlay. When an
 * overlay closes, focus goes back to the element that had it when the overlay opened.
 */

interface Layer {
  readonly container: HTMLElement;
  opener: Element | null;
  readonly onEscape: () => void;
  /** How many overlays it is drawn inside of. */
  readonly depth: number;
}

interface HiddenElement {
  readonly element: HTMLElement;
  readonly ariaHidden: string | null;
  readonly inert: boolean;
}

const layers: Layer[] = [];
let hidden: HiddenElement[] = [];

const FOCUSABLE =
  'button, [href], input, select, textarea, [tabindex]:not([tabindex="-1"]), [role="button"], [role="link"]';

function restoreHidden(): void {
  for (const { element, ariaHidden, inert } of hidden) {
    if (!inert) element.removeAttribute('inert');
    if (ariaHidden === null) element.removeAttribute('aria-hidden');
    else element.setAttribute('aria-hidden', ariaHidden);
  }
  hidden = [];
}

/** What stays readable over an overlay: the toasts, which speak of what the overlay did. */
export const KEEP_OVER_OVERLAYS = 'data-overlay-keep';

function hide(element: HTMLElement): void {
  hidden.push({
    element,
    ariaHidden: element.getAttribute('aria-hidden'),
    inert: element.hasAttribute('inert'),
  });
  element.setAttribute('inert', '');
  element.setAttribute('aria-hidden', 'true');
}

/**
 * Hides everything but the top overlay's container and the parts marked to stay: walking down
 * from the body, each element that neither is nor holds one of them is hidden whole.
 */
function hideBehindTop(): void {
  restoreHidden();
  const top = layers[layers.length - 1];
  if (!top) return;
  const kept = new Set<Element>([
    top.container,
    ...Array.from(document.querySelectorAll(`[${KEEP_OVER_OVERLAYS}]`)),
  ]);
  const holders = new Set<Element>();
  for (const element of kept) {
    for (let up = element.parentElement; up; up = up.parentElement) holders.add(up);
  }
  const walk = (parent: Element) => {
    for (const child of Array.from(parent.children)) {
      if (kept.has(child) || !(child instanceof HTMLElement)) continue;
      if (child.tagName === 'SCRIPT' || child.tagName === 'STYLE') continue;
      if (holders.has(child)) walk(child);
      else hide(child);
    }
  };
  walk(document.body);
}

function onKeyDown(event: KeyboardEvent): void {
  if (event.key !== 'Escape') return;
  const top = layers[layers.length - 1];
  if (!top) return;
  event.preventDefault();
  event.stopPropagation();
  top.onEscape();
}

/** In the page and drawn: a page the navigator keeps under the current one is not. */
function isShown(element: Element): boolean {
  if (!element.isConnected || element.closest('[aria-hidden="true"]')) return false;
  return typeof element.checkVisibility !== 'function' || element.checkVisibility();
}

/** Focus on the title the overlay is named by, or else on its first control. */
export function focusInto(container: HTMLElement, titleId: string): void {
  const title = document.getElementById(titleId);
  const target =
    title && container.contains(title)
      ? title
      : (container.querySelector<HTMLElement>(FOCUSABLE) ?? container);
  if (!target.hasAttribute('tabindex') && !target.matches(FOCUSABLE)) {
    target.setAttribute('tabindex', '-1');
  }
  target.focus({ preventScroll: true });
}

/** The main heading of the page that is shown, for when the opener went with its page. */
function shownHeading(): HTMLElement | null {
  const headings = document.querySelectorAll<HTMLElement>('h1, [role="heading"]');
  for (const heading of Array.from(headings)) {
    if (isShown(heading)) return heading;
  }
  return null;
}

function focusIsLost(): boolean {
  const active = document.activeElement;
  return active === null || active === document.body || !isShown(active);
}

function focusHeadingIfLost(): void {
  if (!focusIsLost()) return;
  const heading = shownHeading();
  if (!heading) return;
  if (!heading.hasAttribute('tabindex')) heading.setAttribute('tabindex', '-1');
  heading.focus({ preventScroll: true });
}

function returnFocus(opener: Element | null): void {
  if (opener instanceof HTMLElement && isShown(opener)) opener.focus({ preventScroll: true });
  // Closing may also leave the page (a sent report closes its listing): once that has been
  // drawn, a member whose opener went with it starts again from the page's heading.
  requestAnimationFrame(() => setTimeout(focusHeadingIfLost, 0));
}

/**
 * Opens a layer over the page; the returned function closes it. An overlay drawn inside another
 * that opened in the same moment (effects run inner first) goes under it, taking over the
 * opener, and the inner one gives focus to the page it lies on when it closes.
 */
export function openLayer(
  container: HTMLElement,
  onEscape: () => void,
  depth = 0,
): { close: () => void; onTop: boolean } {
  const layer: Layer = { container, opener: document.activeElement, onEscape, depth };
  if (layers.length === 0) document.addEventListener('keydown', onKeyDown, true);
  const above = layers.findIndex((open) => open.depth > depth);
  if (above < 0) {
    layers.push(layer);
  } else {
    layer.opener = layers[above].opener;
    layers[above].opener = null;
    layers.splice(above, 0, layer);
  }
  hideBehindTop();
  return { close: () => closeLayer(layer), onTop: above < 0 };
}

function closeLayer(layer: Layer): void {
  const index = layers.indexOf(layer);
  if (index < 0) return;
  const wasTop = index === layers.length - 1;
  layers.splice(index, 1);
  if (layers.length === 0) document.removeEventListener('keydown', onKeyDown, true);
  hideBehindTop();
  if (wasTop) returnFocus(layer.opener);
}
