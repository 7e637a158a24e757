/*
 * Fills the database with sample help requests. The fixed list gives ages in minutes, and the
 * shared listing seeder walks it, handing each item back to the insert function below together
 * with its owner, position and creation time. The insert is the one the store uses too, except
 * that samples may be stored as already solved.
 */
import type { SeedContext } from '../../core/context.js';
import type { SeedHelpers } from '../../core/seed_helpers.js';
import { PhotoTable } from '../../core/listing/photos.js';
import { HELP_REQUEST_TABLES, helpRequestSql } from './sql.js';
import { seedListings, type SeedListing } from '../../core/listing/seed.js';

interface SeedHelpRequest extends SeedListing {
  description: string;
  reward: string;
  /** Solved this many minutes ago; open when absent. */
  solvedMinutesAgo?: number;
}

/**
 * Ages are counted in minutes, so an hour is 60 and a day 1440.
 */
const HOUR = 60;
const DAY = 24 * HOUR;

/**
 * A solved sample needs solvedMinutesAgo smaller than ageMinutes, or it would be solved before it
 * was asked. The propane ride is 9 days old (12960 minutes) and was solved 8 days ago (11520
 * minutes), one day after asking.
 */
const HELP_REQUESTS: SeedHelpRequest[] = [
  {
    owner: 'demo',
    title: 'Need a hand with an awning',
    description: 'The arm is stuck half open after last night’s wind. Two people needed.',
    reward: 'Cold drinks and dinner',
    photos: 1,
    ageMinutes: 3 * HOUR,
  },
  {
    owner: 'demo',
    title: 'Looking for a propane refill ride',
    description: 'My truck is in the shop. Need a ride to town with two 20 lb tanks.',
    reward: '$20',
    photos: 0,
    ageMinutes: 9 * DAY,
    solvedMinutesAgo: 8 * DAY,
  },
  {
    owner: 0,
    title: 'Water leak under the sink',
    description: 'Somewhere behind the pump there is a slow drip. Anyone good with PEX?',
    reward: '16$/h',
    photos: 2,
    ageMinutes: 1 * DAY,
  },
  {
    owner: 1,
    title: 'Babysitter needed Friday evening',
    description: 'Two kids, 5 and 8, from 6 to 10 pm at site B14.',
    reward: '$18/h',
    photos: 0,
    ageMinutes: 2 * DAY,
  },
  {
    owner: 2,
    title: 'Jump start in the morning?',
    description: 'Battery died overnight, I have cables.',
    reward: 'TBD',
    photos: 1,
    ageMinutes: 30,
  },
  {
    owner: 3,
    title: 'Lost cat: grey tabby',
    description: 'Answers to Pixel. Last seen near the laundry building.',
    reward: 'Home-baked cookies',
    photos: 2,
    ageMinutes: 12 * DAY,
  },
  {
    owner: 'far',
    title: 'Help moving a picnic table',
    description: 'Heavy table needs four people for five minutes.',
    reward: 'Beer',
    photos: 0,
    ageMinutes: 1 * DAY,
  },
];

export async function seedHelpRequests(ctx: SeedContext, helpers: SeedHelpers): Promise<void> {
  await seedListings(ctx, helpers, {
    items: HELP_REQUESTS,
    photos: new PhotoTable(HELP_REQUEST_TABLES),
    label: 'help',
    // The creation time goes in as "now", so a sample's updated_at equals its created_at, even for
    // a solved one. The comparison with undefined matters for solvedMinutesAgo: 0 means solved
    // just now, where a plain truth test would leave the request open.
    insert: (db, base, request) =>
      helpRequestSql.insert(db, {
        user_id: base.user_id,
        latitude: base.latitude,
        longitude: base.longitude,
        now: base.created_at,
        title: request.title,
        description: request.description,
        reward: request.reward,
        solved_at:
          request.solvedMinutesAgo === undefined
            ? null
            : helpers.minutesAgo(request.solvedMinutesAgo),
      }),
  });
}
