/*
 * Checks how camp records are read from JSON and written back, and the texts derived from them:
 * job start and duration, prices and chat links. Each case starts from a shared sample and changes
 * only the keys it is about.
 */
import { Camp } from './camp';
import { CurrentCampCheckIn } from './current_camp_check_in';
import { plainPrice } from './delivery';
import { Job } from './job';
import { jobDurationText, jobStartText } from './job_texts';
import { CAMP_SAMPLE, CHECK_IN_SAMPLE, JOB_SAMPLE } from './reader_samples';
import { chatLink } from './chat_link';

/**
 * `as const` keeps the literal key names, so they can index the typed result of `toJson`.
 */
const OPTIONAL_TEXTS = [
  'welcome_text',
  'checkout_text',
  'post_checkout_text',
  'laundry_code',
  'entrance_code',
  'bathroom_code',
  'whatsapp_number',
  'contact_info',
  'emergency_info',
  'campground_rules',
  'membership_services',
] as const;

describe('Camp', () => {
  it('reads absent and null optional texts as empty texts', () => {
    const json: Record<string, unknown> = { ...CAMP_SAMPLE };
    // Alternating covers both forms in one read: the six keys at even positions are removed and
    // the five at odd positions become null.
    OPTIONAL_TEXTS.forEach((key, index) => {
      if (index % 2 === 0) delete json[key];
      else json[key] = null;
    });
    const camp = Camp.fromJson(json).toJson();
    expect(OPTIONAL_TEXTS.map((key) => camp[key])).toEqual(OPTIONAL_TEXTS.map(() => ''));
  });

  it('writes all eighteen keys in the order the backend uses', () => {
    // Comparing arrays of keys checks the order too, which comparing the two objects would not.
    expect(Object.keys(Camp.fromJson(CAMP_SAMPLE).toJson())).toEqual(Object.keys(CAMP_SAMPLE));
  });

  it('keeps a stay without a check-out day as null', () => {
    // The null must be written out as null: `toEqual` would not accept a missing key in its place.
    const stay = CurrentCampCheckIn.fromJson({ ...CHECK_IN_SAMPLE, checkout_date: null });
    expect(stay.toJson()).toEqual({ ...CHECK_IN_SAMPLE, checkout_date: null });
  });
});

describe('Job texts', () => {
  // A fixed moment keeps the durations the same whenever the tests run.
  const now = new Date('2025-06-01T12:00:00.000Z');
  const day = 86_400_000;

  // Both null and undefined stand for a missing date. From 3 June to 2 July at the same hour is 29
  // days, while 45 days already reads as months. Start days are formatted in the runner's time
  // zone: 06:00 UTC on 3 June is still 2 June in a zone seven hours behind.
  it.each<[string, Partial<Record<string, unknown>>, string, string]>([
    ['no dates', { start_date: null, end_date: null }, 'ASAP', 'Unlimited'],
    [
      'only an end date, counted from now',
      { start_date: null, end_date: new Date(now.getTime() + 45 * day).toISOString() },
      'ASAP',
      '1 months',
    ],
    [
      'a start and an end date',
      { start_date: '2025-06-03T06:00:00Z', end_date: '2025-07-02T06:00:00Z' },
      '6/3/2025',
      '29 days',
    ],
    [
      'only a start date',
      { start_date: '2025-12-24T12:00:00Z', end_date: undefined },
      '12/24/2025',
      'Unlimited',
    ],
  ])('a job with %s', (_case, changes, start, duration) => {
    const job = Job.fromJson({ ...JOB_SAMPLE, ...changes });
    expect([jobStartText(job), jobDurationText(job, now)]).toEqual([start, duration]);
  });

  it('refuses a malformed creation date', () => {
    // Only the creation date differs from the valid sample, so the throw can come from nothing
    // else.
    expect(() => Job.fromJson({ ...JOB_SAMPLE, created_at: 'yesterday' })).toThrow();
  });
});

describe('plain prices and chat links', () => {
  it.each([
    [5, '5.0'],
    [3.5, '3.5'],
    [1.25, '1.25'],
  ])('shows %p as %s', (price, text) => {
    expect(plainPrice(price)).toBe(text);
  });

  // The number is escaped as a single path segment: "/" becomes %2F and "?" becomes %3F, so it
  // cannot add a path or query of its own. An existing "%20" turns into "%2520", which shows that
  // the input is not decoded first.
  it.each<[string, string | null]>([
    ['14355550150', 'https://wa.me/14355550150'],
    ['+1 435 555 0150', 'https://wa.me/%2B1%20435%20555%200150'],
    ['1435?text=pay%20here', 'https://wa.me/1435%3Ftext%3Dpay%2520here'],
    ['../../evil.example/1', 'https://wa.me/..%2F..%2Fevil.example%2F1'],
    ['', null],
    ['call the office', null],
  ])('links the number %p', (number, link) => {
    expect(chatLink('https://wa.me/', number)).toBe(link);
  });
});
