/** The parts of a DOM element a layout measure reads. */
export interface MeasuredElement {
  readonly isConnected: boolean;
  readonly offsetWidth: number;
  readonly offsetHeight: number;
  readonly offsetLeft: number;
  readonly offsetTop: number;
  readonly clientLeft: number;
  readonly clientTop: number;
  readonly scrollLeft: number;
  readonly scrollTop: number;
  readonly offsetParent: MeasuredElement | null;
  readonly parentNode: unknown;
  readonly nodeType: number;
}

export type MeasureCallback = (
  x: number,
  y: number,
  width: number,
  height: number,
  left: number,
  top: number,
) => void;

interface Box {
  width: number;
  height: number;
  left: number;
  top: number;
}

const ELEMENT_NODE = 1;

/** The element's box in the window, from its offsets (as react-native-web measures). */
function boxOf(element: MeasuredElement, scrollX: number, scrollY: number): Box {
  let left = element.offsetLeft;
  let top = element.offsetTop;
  let parent = element.offsetParent;
  while (parent && parent.nodeType === ELEMENT_NODE) {
    left += parent.offsetLeft + parent.clientLeft - parent.scrollLeft;
    top += parent.offsetTop + parent.clientTop - parent.scrollTop;
    parent = parent.offsetParent;
  }
  return {
    width: element.offsetWidth,
    height: element.offsetHeight,
    left: left - scrollX,
    top: top - scrollY,
  };
}

interface Pending {
  node: MeasuredElement;
  relativeTo: MeasuredElement;
  callback: MeasureCallback;
}

/**
 * A measure that answers later, together with every other measure asked for before the answer:
 * all boxes are read first (one layout of the page), then the callbacks run in the order asked.
 * An element that left the page before the answer gets none, as with one measure at a time.
 */
export function layoutMeasureBatcher(
  schedule: (flush: () => void) => void,
  scroll: () => { x: number; y: number } = () => ({ x: window.scrollX, y: window.scrollY }),
) {
  let pending: Pending[] = [];
  const flush = () => {
    const batch = pending;
    pending = [];
    const { x, y } = scroll();
    const answers: (() => void)[] = [];
    for (const { node, relativeTo, callback } of batch) {
      if (!node.isConnected || !relativeTo.isConnected) continue;
      const origin = boxOf(relativeTo, x, y);
      const box = boxOf(node, x, y);
      answers.push(() =>
        callback(
          box.left - origin.left,
          box.top - origin.top,
          box.width,
          box.height,
          box.left,
          box.top,
        ),
      );
    }
    for (const answer of answers) {
      try {
        answer();
      } catch (error) {
        // One failing listener must not cost the others their answer; the error still surfaces.
        setTimeout(() => {
          throw error;
        }, 0);
      }
    }
  };
  return (
    node: MeasuredElement | null,
    relativeTo: MeasuredElement | null,
    callback: MeasureCallback,
  ) => {
    const origin = relativeTo ?? (node?.parentNode as MeasuredElement | null | undefined);
    if (!node || !origin) return;
    if (pending.length === 0) schedule(flush);
    pending.push({ node, relativeTo: origin, callback });
  };
}
