import type { ServerModule } from '../../core/module.js';
import { registerServiceRoutes } from './routes.js';
import { seedServices } from './seed.js';
import { SERVICE_MIGRATIONS, SERVICE_POSTGRES_MIGRATIONS } from './sql.js';

/** Services members offer one another (child care, dog walking, repairs). */
export const servicesModule: ServerModule = {
  name: 'services',
  migrations: SERVICE_MIGRATIONS,
  postgresMigrations: SERVICE_POSTGRES_MIGRATIONS,
  register: registerServiceRoutes,
  seed: seedServices,
};
