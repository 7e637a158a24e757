import type { ServerModule } from '../../core/module.js';
import { registerCampRoutes } from './routes.js';
import { seedCamps } from './seed.js';
import { CAMP_MIGRATIONS, CAMP_POSTGRES_MIGRATIONS } from './sql.js';

/** Campgrounds that take part: stays, information, the shop and job offers. */
export const campsModule: ServerModule = {
  name: 'camps',
  migrations: CAMP_MIGRATIONS,
  postgresMigrations: CAMP_POSTGRES_MIGRATIONS,
  register: registerCampRoutes,
  seed: seedCamps,
};
