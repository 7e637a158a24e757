/** On a phone the platform measures views natively: nothing to change. */
export function batchLayoutMeasures(): void {}
