import { formatDurationDay } from '../../utils';
import type { Job } from './job';

const SHORT_DATE = new Intl.DateTimeFormat('en-US', {
  year: 'numeric',
  month: 'numeric',
  day: 'numeric',
});

/** The start day in short numeric form, or "ASAP" for a job without a start date. */
export function jobStartText(job: Job): string {
  return job.startDate === undefined ? 'ASAP' : SHORT_DATE.format(job.startDate);
}

/** How long the job runs, or "Unlimited" for a job without an end date. */
export function jobDurationText(job: Job, now: Date = new Date()): string {
  const duration = job.duration(now);
  return duration === undefined ? 'Unlimited' : formatDurationDay(duration);
}
