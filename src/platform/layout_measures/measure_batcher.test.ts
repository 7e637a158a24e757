/*
 * Checks the measure batcher without a browser: plain objects stand in for page elements, and the
 * scheduler only collects each flush in an array. A test queues measures, then runs the collected
 * flush by hand, so it can look at the state before and after the answers. The scroll offset is
 * fixed, which makes the expected window positions exact.
 */
import { layoutMeasureBatcher, type MeasuredElement } from './measure_batcher';

/** An element at `left`/`top` inside `parent`, `width` × `height`, counting how often it is read. */
function element(
  box: { left: number; top: number; width: number; height: number },
  parent: MeasuredElement | null = null,
  reads = { count: 0 },
): MeasuredElement {
  return {
    isConnected: true,
    // The batcher reads the width once for each box it works out, so counting here counts boxes.
    // Rows that share one `reads` object add to the same total; the page keeps its own counter.
    get offsetWidth() {
      reads.count += 1;
      return box.width;
    },
    offsetHeight: box.height,
    offsetLeft: box.left,
    offsetTop: box.top,
    clientLeft: 0,
    clientTop: 0,
    scrollLeft: 0,
    scrollTop: 0,
    offsetParent: parent,
    parentNode: parent,
    nodeType: 1,
  };
}

function batcher() {
  const scheduled: (() => void)[] = [];
  const measure = layoutMeasureBatcher(
    (flush) => scheduled.push(flush),
    () => ({ x: 0, y: 10 }),
  );
  return { measure, scheduled };
}

describe('layoutMeasureBatcher', () => {
  it('answers the measures of one task together, in their order, after reading every box', () => {
    const { measure, scheduled } = batcher();
    const page = element({ left: 0, top: 0, width: 400, height: 800 });
    const reads = { count: 0 };
    const rows = [
      element({ left: 0, top: 100, width: 400, height: 50 }, page, reads),
      element({ left: 20, top: 150, width: 360, height: 60 }, page, reads),
    ];
    const answers: string[] = [];
    rows.forEach((row, index) =>
      measure(row, null, (x, y, width, height, left, top) => {
        // Every box was read before the first answer, whose listener may change the page.
        expect(reads.count).toBe(2);
        answers.push(`${index}: ${[x, y, width, height, left, top].join(' ')}`);
      }),
    );
    expect(scheduled).toHaveLength(1);
    expect(answers).toEqual([]);
    scheduled[0]();
    // The scroll of 10 moves the row's window top from 100 to 90 and the page's from 0 to -10. The
    // relative y is 90 - (-10) = 100, so scrolling shows only in the last two numbers.
    expect(answers).toEqual(['0: 0 100 400 50 0 90', '1: 20 150 360 60 20 140']);

    // The next measure is a new batch.
    measure(rows[0], page, () => answers.push('again'));
    expect(scheduled).toHaveLength(2);
    scheduled[1]();
    expect(answers).toHaveLength(3);
  });

  it('gives no answer for an element that left the page, nor for one without a parent', () => {
    const { measure, scheduled } = batcher();
    const page = element({ left: 0, top: 0, width: 400, height: 800 });
    const gone = { ...element({ left: 0, top: 0, width: 1, height: 1 }, page), isConnected: false };
    const orphan = element({ left: 0, top: 0, width: 1, height: 1 });
    const answered = jest.fn();
    // This one is queued and dropped at the flush, while the next two return before anything is
    // scheduled.
    measure(gone, null, answered);
    measure(orphan, null, answered);
    measure(null, null, answered);
    scheduled.forEach((flush) => flush());
    expect(answered).not.toHaveBeenCalled();
  });

  it('still answers the others when one listener throws, and lets the error surface', () => {
    jest.useFakeTimers();
    try {
      const { measure, scheduled } = batcher();
      const page = element({ left: 0, top: 0, width: 400, height: 800 });
      const row = element({ left: 0, top: 0, width: 10, height: 10 }, page);
      const after = jest.fn();
      measure(row, null, () => {
        throw new Error('listener broke');
      });
      measure(row, null, after);
      // The flush catches the listener's error and throws it again from a zero-delay timer. Fake
      // timers hold that throw until `runAllTimers`, where the test can catch it.
      scheduled[0]();
      expect(after).toHaveBeenCalledTimes(1);
      expect(() => jest.runAllTimers()).toThrow('listener broke');
    } finally {
      jest.useRealTimers();
    }
  });
});
