/*
 * Pairs JSON readers with a sample input for each, as one exported table. Most entries share a
 * single help request: the owner and photo entries take its nested `user` and first photo, so a
 * change to it reaches four entries.
 */
import type { ReaderSample } from '../../app/json';
import { HelpRequest, HelpRequestOwner, HelpRequestPhoto } from './help_request';
import { HelpRequestBrief } from './help_request_brief';

export const HELP_REQUEST_SAMPLE = {
  id: 31,
  title: 'Need a hand with an awning',
  description: 'The arm is stuck.',
  reward: 'Coffee and cake',
  solved_at: null,
  cover: 'http://127.0.0.1/uploads/7.png',
  photos: [{ id: 7, url: 'http://127.0.0.1/uploads/7.png' }],
  user: { id: 3, first_name: 'Jane', last_name: 'Doe', avatar: '', phone: '+1 (555) 010-2030' },
};

/**
 * The static readers are passed as bare functions, detached from their classes, so none of them
 * may count on `this` being its class.
 */
export const readerSamples: ReaderSample[] = [
  { name: 'HelpRequest.fromJson', read: HelpRequest.fromJson, sample: HELP_REQUEST_SAMPLE },
  {
    name: 'HelpRequest.fromJson (solved)',
    read: HelpRequest.fromJson,
    sample: { ...HELP_REQUEST_SAMPLE, solved_at: '2024-05-06T10:00:00Z' },
  },
  {
    name: 'HelpRequestOwner.fromJson',
    read: HelpRequestOwner.fromJson,
    sample: HELP_REQUEST_SAMPLE.user,
  },
  {
    name: 'HelpRequestPhoto.fromJson',
    read: HelpRequestPhoto.fromJson,
    sample: HELP_REQUEST_SAMPLE.photos[0],
  },
  {
    name: 'HelpRequestBrief.fromJson',
    read: HelpRequestBrief.fromJson,
    sample: { open_requests: 5, new_requests: 2 },
  },
];
