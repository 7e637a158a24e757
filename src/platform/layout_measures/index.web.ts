import { UIManager } from 'react-native';

import { layoutMeasureBatcher, type MeasuredElement } from './measure_batcher';

type UIManagerOnTheWeb = {
  measure(node: MeasuredElement, callback: MeasureCallback): void;
  measureLayout(
    node: MeasuredElement,
    relativeTo: MeasuredElement | null,
    onFail: () => void,
    onSuccess: MeasureCallback,
  ): void;
};
type MeasureCallback = Parameters<ReturnType<typeof layoutMeasureBatcher>>[2];

/**
 * react-native-web answers every `onLayout` and `measure` in a timer of its own that reads the
 * element's box: a list that mounts twenty rows runs twenty tasks, each forcing the browser to
 * lay the page out again after the row before changed it. Measures asked for in one task are
 * answered together instead: every box read from one layout, then every callback in one task,
 * whose state changes React renders once.
 */
export function batchLayoutMeasures(): void {
  const manager = UIManager as unknown as UIManagerOnTheWeb;
  const measure = layoutMeasureBatcher((flush) => setTimeout(flush, 0));
  manager.measure = (node, callback) => measure(node, null, callback);
  manager.measureLayout = (node, relativeTo, _onFail, onSuccess) =>
    measure(node, relativeTo, onSuccess);
}
