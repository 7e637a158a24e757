/*
 * Lists JSON readers of this feature, each with a sample object they can read. The readers are
 * passed as bare functions, so they must not rely on "this"; TokenPair.fromJson names its class
 * for that reason.
 */
import type { ReaderSample } from '../../app/json';
import { TokenPair } from './token_pair';
import { User } from './user';

export const readerSamples: readonly ReaderSample[] = [
  {
    name: 'User.fromJson',
    read: User.fromJson,
    sample: {
      id: 7,
      email: 'ann@example.com',
      first_name: 'Ann',
      last_name: 'Lee',
      photo_url: 'http://127.0.0.1:8080/uploads/7.png',
      bio: 'Full-timer',
      phone: '+1 555 0100',
      birthdate: '1984-03-02',
      longitude: -100.145028,
      latitude: 40.331021,
      last_check_in: '2024-05-06T07:08:09.000Z',
    },
  },
  {
    name: 'TokenPair.fromJson',
    read: TokenPair.fromJson,
    sample: { access_token: 'access.jwt', refresh_token: 'refresh.jwt' },
  },
];
