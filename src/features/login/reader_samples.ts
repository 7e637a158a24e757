/*
 * Pairs the `Credentials.fromJson` reader with an answer it must be able to read: tokens under
 * `credentials`, the member under `user`, with null for birthdate and coordinates and empty
 * strings for photo, bio and phone.
 */
import type { ReaderSample } from '../../app/json';
import { Credentials } from './credentials';

export const readerSamples: readonly ReaderSample[] = [
  {
    name: 'Credentials.fromJson',
    read: Credentials.fromJson,
    sample: {
      credentials: { access_token: 'access.jwt', refresh_token: 'refresh.jwt' },
      user: {
        id: 7,
        email: 'ann@example.com',
        first_name: 'Ann',
        last_name: 'Lee',
        photo_url: '',
        bio: '',
        phone: '',
        birthdate: null,
        longitude: null,
        latitude: null,
        last_check_in: '2024-05-06T07:08:09Z',
      },
    },
  },
];
