import type { ServerModule } from '../../core/module.js';
import { registerDeviceRoutes } from './routes.js';
import { DEVICE_MIGRATIONS, DEVICE_POSTGRES_MIGRATIONS } from './sql.js';

/** Push tokens of the members' devices. */
export const devicesModule: ServerModule = {
  name: 'devices',
  migrations: DEVICE_MIGRATIONS,
  postgresMigrations: DEVICE_POSTGRES_MIGRATIONS,
  register: registerDeviceRoutes,
};
