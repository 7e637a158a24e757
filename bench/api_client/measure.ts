import { performance } from 'node:perf_hooks';

export type Call = () => Promise<unknown>;

/** Runs `count` calls one after another and gives the mean time per call in microseconds. */
export async function microsecondsPerCall(call: Call, count: number): Promise<number> {
  const started = performance.now();
  for (let index = 0; index < count; index += 1) await call();
  return ((performance.now() - started) * 1000) / count;
}

export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

export interface Contender {
  readonly name: string;
  readonly call: Call;
}

/**
 * Measures the contenders in interleaved rounds (their order alternating from round to round),
 * so that drift of the machine's speed during the run affects all of them alike.
 */
export async function interleavedRounds(
  contenders: readonly Contender[],
  rounds: number,
  callsPerRound: number,
): Promise<Map<string, number[]>> {
  const results = new Map<string, number[]>(contenders.map((contender) => [contender.name, []]));
  for (let round = 0; round < rounds; round += 1) {
    const order = round % 2 === 0 ? contenders : [...contenders].reverse();
    for (const contender of order) {
      results.get(contender.name)?.push(await microsecondsPerCall(contender.call, callsPerRound));
    }
  }
  return results;
}
