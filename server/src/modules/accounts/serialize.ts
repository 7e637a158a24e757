import type { UploadStore } from '../../core/uploads.js';
import type { UserRow } from './sql.js';

/** The member record in the form the client reads (all eleven keys, always present). */
export interface UserJson {
  id: number;
  email: string;
  first_name: string;
  last_name: string;
  photo_url: string;
  bio: string;
  phone: string;
  birthdate: string | null;
  longitude: number | null;
  latitude: number | null;
  last_check_in: string | null;
}

export function serializeUser(row: UserRow, uploads: UploadStore): UserJson {
  return {
    id: row.id,
    email: row.email,
    first_name: row.first_name,
    last_name: row.last_name,
    photo_url: row.photo ? uploads.publicUrl(row.photo) : '',
    bio: row.bio,
    phone: row.phone,
    // A birthdate is a calendar day: sent as local midnight without a zone, so that the client
    // shows the same day in every time zone.
    birthdate: row.birthdate ? `${row.birthdate}T00:00:00.000` : null,
    longitude: row.longitude,
    latitude: row.latitude,
    last_check_in: row.last_check_in,
  };
}
