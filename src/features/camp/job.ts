import { asObject, optionalDate, requireDate, requireInt, requireString } from '../../app/json';

/** A job the camp offers. */
export class Job {
  constructor(
    readonly id: number,
    readonly title: string,
    readonly duties: string,
    readonly compensation: string,
    readonly description: string,
    readonly startDate: Date | undefined,
    readonly endDate: Date | undefined,
  ) {}

  /** Two jobs are the same posting when their ids are. */
  equals(other: unknown): boolean {
    return other instanceof Job && other.id === this.id;
  }

  /**
   * How long the job runs, in milliseconds: absent without an end date; counted from the start
   * date, or from `now` when the job has none.
   */
  duration(now: Date = new Date()): number | undefined {
    if (this.endDate === undefined) return undefined;
    return this.endDate.getTime() - (this.startDate ?? now).getTime();
  }

  static fromJson(json: unknown): Job {
    const object = asObject(json);
    const job = new Job(
      requireInt(object, 'id'),
      requireString(object, 'title'),
      requireString(object, 'duties'),
      requireString(object, 'compensation'),
      requireString(object, 'description'),
      optionalDate(object, 'start_date'),
      optionalDate(object, 'end_date'),
    );
    // Read so that a posting without a valid creation date fails the list; not kept.
    requireDate(object, 'created_at');
    return job;
  }
}
