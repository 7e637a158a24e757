// The readers every record's `fromJson` uses: whole values (values.ts) and keys of an object
// (fields.ts). The path bookkeeping behind them stays private to this folder.
export { JsonFormatError, JsonValueError } from './json_errors';
export { parseIsoDate } from './iso_date';
export * from './fields';
export * from './values';
export type { ReaderSample } from './reader_sample';
