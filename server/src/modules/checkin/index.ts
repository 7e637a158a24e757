import type { ServerModule } from '../../core/module.js';
import { registerCheckInRoutes } from './routes.js';

/** The member's checked-in position, its place name and the map picture of a position. */
export const checkinModule: ServerModule = {
  name: 'checkin',
  migrations: [],
  register: registerCheckInRoutes,
};
