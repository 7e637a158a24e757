/*
 * Builds camp records for tests from the shared samples and provides a repository that answers
 * without a network. The builders go through the real `fromJson` readers, so a fixture is read
 * just as a backend answer would be. A test sets answers on the fake, hands `asRepository()` to
 * the code under test and then looks at the recorded calls.
 */
import { Camp } from '../camp';
import type { CampRepository } from '../camp_repository';
import { CurrentCampCheckIn } from '../current_camp_check_in';
import { Delivery } from '../delivery';
import { Job } from '../job';
import { CAMP_SAMPLE, CHECK_IN_SAMPLE, DELIVERY_SAMPLE, JOB_SAMPLE } from '../reader_samples';

export function camp(changes: Partial<typeof CAMP_SAMPLE> = {}): Camp {
  return Camp.fromJson({ ...CAMP_SAMPLE, ...changes });
}

export function stay(changes: Partial<typeof CHECK_IN_SAMPLE> = {}): CurrentCampCheckIn {
  return CurrentCampCheckIn.fromJson({ ...CHECK_IN_SAMPLE, ...changes });
}

export function delivery(
  id: number,
  price: number,
  changes: Partial<Omit<typeof DELIVERY_SAMPLE, 'id' | 'price'>> = {},
): Delivery {
  // Spread order decides who wins: `delivery(7, 2)` is named "Product 7" unless `changes` gives a
  // name, while id and price come last and always hold.
  return Delivery.fromJson({
    ...DELIVERY_SAMPLE,
    name: `Product ${id}`,
    ...changes,
    id,
    price,
  });
}

/**
 * Values are `unknown` here, so a test can pass null dates or malformed ones.
 */
export function job(changes: Partial<Record<keyof typeof JOB_SAMPLE, unknown>> = {}): Job {
  return Job.fromJson({ ...JOB_SAMPLE, ...changes });
}

type Method = Exclude<keyof CampRepository, 'api'>;

/**
 * A camp repository whose answers a test sets per call: a value, a failure to throw, or a
 * function of the arguments. Every call is recorded with its arguments.
 */
export class FakeCampRepository {
  readonly calls: { method: Method; args: unknown[] }[] = [];
  /**
   * One answer per method; it serves every later call until another replaces it.
   */
  private readonly answers = new Map<Method, (...args: unknown[]) => unknown>();

  answer(method: Method, value: unknown): this {
    // A function is called with the call's arguments, so to answer with a function as the value,
    // wrap it in another.
    this.answers.set(method, typeof value === 'function' ? (value as () => unknown) : () => value);
    return this;
  }

  fail(method: Method, error: unknown): this {
    // The throw happens inside the async method, so the caller gets a rejected promise.
    this.answers.set(method, () => {
      throw error;
    });
    return this;
  }

  callsTo(method: Method): unknown[][] {
    return this.calls.filter((call) => call.method === method).map((call) => call.args);
  }

  asRepository(): CampRepository {
    // The cast below hides gaps from the compiler, so a method added to CampRepository must be
    // added here as well.
    const methods: Method[] = [
      'getCampsNear',
      'getCurrentCamp',
      'getCurrentCheckIn',
      'checkIn',
      'checkOut',
      'getDeliveries',
      'getJobs',
      'submitCart',
    ];
    const repository: Record<string, unknown> = {};
    for (const method of methods) {
      repository[method] = async (...args: unknown[]) => {
        // Recorded before the answer runs, so failing calls count too. The answer is looked up at
        // call time and may be set after `asRepository()`; without one the call resolves to
        // undefined.
        this.calls.push({ method, args });
        const answer = this.answers.get(method);
        return answer ? await answer(...args) : undefined;
      };
    }
    return repository as unknown as CampRepository;
  }
}
