/*
 * Supplies one sample answer for RegisterResult.fromJson, with both nested objects and both
 * booleans that the reader requires. A key that the reader starts to require has to be added to
 * the sample as well.
 */
import type { ReaderSample } from '../../app/json';
import { RegisterResult } from './register_result';

export const readerSamples: readonly ReaderSample[] = [
  {
    name: 'RegisterResult.fromJson',
    read: RegisterResult.fromJson,
    sample: {
      credentials: { access_token: 'access.jwt', refresh_token: 'refresh.jwt' },
      user: {
        id: 12,
        email: 'new@example.com',
        first_name: 'New',
        last_name: 'Member',
        photo_url: '',
        bio: '',
        phone: '',
        birthdate: '1990-12-31',
        longitude: -110.5885,
        latitude: 44.428,
        last_check_in: null,
      },
      email_verification_required: false,
      show_onboarding: true,
    },
  },
];
