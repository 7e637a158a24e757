// Every record reader registered in a `reader_samples.ts` file gets random JSON and damaged copies
// of its valid sample. A reader must end in a record, a `JsonFormatError` (the answer does not
// have the shape the client relies on) or a `JsonValueError` (a value of the right type that
// cannot be read, such as a date text that is no date). Anything else (a TypeError on a missing
// object, a RangeError from a date) would escape the failure handling of the state holders.
//
// A failing case prints its seed and the shrunk JSON; rerun it with fc.assert's { seed, path }.
import { readdirSync } from 'node:fs';
import { basename, join, relative } from 'node:path';

import * as fc from 'fast-check';

import { JsonFormatError, JsonValueError, type ReaderSample } from './index';

const SRC = join(__dirname, '..', '..');

function sampleFiles(): string[] {
  return readdirSync(SRC, { recursive: true, encoding: 'utf8' })
    .filter((file) => basename(file) === 'reader_samples.ts')
    .sort()
    .map((file) => join(SRC, file));
}

const registered = sampleFiles().flatMap((file) => {
  const { readerSamples } = jest.requireActual<{ readerSamples?: readonly ReaderSample[] }>(file);
  if (!Array.isArray(readerSamples)) {
    throw new Error(`${relative(SRC, file)} does not export readerSamples`);
  }
  return readerSamples.map((reader) => ({ ...reader, file: relative(SRC, file) }));
});

/** Reads `json`; a failure other than the two JSON errors is thrown on, failing the property. */
function readOrJsonError(read: ReaderSample['read'], json: unknown): void {
  let record: unknown;
  try {
    record = read(json);
  } catch (error) {
    if (error instanceof JsonFormatError || error instanceof JsonValueError) return;
    throw error;
  }
  if (record === undefined || record === null) {
    throw new Error(`read gave ${String(record)} instead of a record or a JSON error`);
  }
}

// Values that break readers: every JSON type, numbers at and past the edges (and the non-finite
// ones a careless encoder sends), long texts, texts that look like dates, deep nesting.
const edgeNumber = fc.constantFrom(
  1e308,
  -1e308,
  Number.MAX_VALUE,
  Number.MIN_VALUE,
  2 ** 53 + 2,
  -(2 ** 64),
  Number.NaN,
  Number.POSITIVE_INFINITY,
  Number.NEGATIVE_INFINITY,
  -0,
  0.5,
);
const longText = fc
  .tuple(fc.constantFrom('a', 'é', '😀', ' ', '\u0000'), fc.integer({ min: 1_000, max: 100_000 }))
  .map(([unit, length]) => unit.repeat(length));
const dateLikeText = fc.oneof(
  fc.date({ noInvalidDate: true }).map((date) => date.toISOString()),
  fc.constantFrom(
    '2024-02-30',
    '0000-00-00',
    '2024-05-06T25:61:00Z',
    '2024-05-06T07:08:09.123456789+99:99',
    ' 2024-05-06 ',
    '+275760-09-13T00:00:00.000Z',
    '9999-12-31T23:59:59-23:59',
  ),
);
const deeplyNested = fc
  .tuple(fc.integer({ min: 10, max: 3_000 }), fc.boolean())
  .map(([depth, asArrays]) => {
    let value: unknown = 1;
    for (let level = 0; level < depth; level += 1) value = asArrays ? [value] : { value };
    return value;
  });
const junk: fc.Arbitrary<unknown> = fc.oneof(
  fc.constant(null),
  fc.boolean(),
  fc.integer(),
  fc.double(),
  edgeNumber,
  fc.string(),
  longText,
  dateLikeText,
  fc.jsonValue({ maxDepth: 3 }),
  deeplyNested,
  // Made afresh each time: one shared `{}` could be inserted into itself, a cycle no JSON holds.
  fc.boolean().map((asArray) => (asArray ? [] : {})),
);

type JsonPath = readonly (string | number)[];

function pathsOf(value: unknown, path: JsonPath = []): JsonPath[] {
  const children =
    value !== null && typeof value === 'object'
      ? Object.entries(value).map(([key, child]) =>
          pathsOf(child, [...path, Array.isArray(value) ? Number(key) : key]),
        )
      : [];
  return [path, ...children.flat()];
}

function cloneJson(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(cloneJson);
  if (value !== null && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([key, child]) => [key, cloneJson(child)]));
  }
  return value;
}

interface Mutation {
  readonly path: JsonPath;
  readonly kind: 'remove' | 'replace' | 'add';
  readonly key: string;
  readonly value: unknown;
}

/** The container at `path` inside `root`, or undefined when an earlier change took it away. */
function containerAt(root: unknown, path: JsonPath): Record<string | number, unknown> | undefined {
  let node = root;
  for (const step of path) {
    if (node === null || typeof node !== 'object') return undefined;
    node = (node as Record<string | number, unknown>)[step];
  }
  return node !== null && typeof node === 'object'
    ? (node as Record<string | number, unknown>)
    : undefined;
}

function mutated(sample: unknown, mutations: readonly Mutation[]): unknown {
  let root = cloneJson(sample);
  for (const { path, kind, key, value } of mutations) {
    if (kind === 'add') {
      const container = containerAt(root, path);
      if (container && !Array.isArray(container)) container[key] = value;
      continue;
    }
    if (path.length === 0) {
      root = kind === 'replace' ? value : undefined;
      continue;
    }
    const parent = containerAt(root, path.slice(0, -1));
    const last = path[path.length - 1];
    if (!parent) continue;
    if (kind === 'replace') parent[last] = value;
    else if (Array.isArray(parent) && typeof last === 'number') parent.splice(last, 1);
    else delete parent[last];
  }
  return root;
}

function mutationsOf(sample: unknown): fc.Arbitrary<Mutation[]> {
  const mutation = fc.record({
    path: fc.constantFrom(...pathsOf(sample)),
    kind: fc.constantFrom('remove' as const, 'replace' as const, 'add' as const),
    key: fc.oneof(fc.string(), fc.constantFrom('__proto__', 'constructor', 'toString')),
    value: junk,
  });
  return fc.array(mutation, { minLength: 1, maxLength: 4 });
}

test('reader samples are found in the source tree', () => {
  expect(registered.length).toBeGreaterThan(0);
});

describe.each(registered)('$name ($file)', ({ read, sample }) => {
  it('reads its valid sample into a record', () => {
    const record = read(cloneJson(sample));
    expect(record).toBeInstanceOf(Object);
  });

  it('ends in a record or a JSON error for any JSON', () => {
    fc.assert(
      fc.property(fc.jsonValue(), (json) => readOrJsonError(read, json)),
      { numRuns: 150 },
    );
  });

  it('ends in a record or a JSON error for damaged copies of its sample', () => {
    fc.assert(
      fc.property(mutationsOf(sample), (mutations) =>
        readOrJsonError(read, mutated(sample, mutations)),
      ),
      { numRuns: 400 },
    );
  });
});
