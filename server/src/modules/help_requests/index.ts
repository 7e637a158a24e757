import type { ServerModule } from '../../core/module.js';
import { registerHelpRequestRoutes } from './routes.js';
import { seedHelpRequests } from './seed.js';
import { HELP_REQUEST_MIGRATIONS, HELP_REQUEST_POSTGRES_MIGRATIONS } from './sql.js';

/** Members asking their neighbours for help, sometimes for a reward. */
export const helpRequestsModule: ServerModule = {
  name: 'help_requests',
  migrations: HELP_REQUEST_MIGRATIONS,
  postgresMigrations: HELP_REQUEST_POSTGRES_MIGRATIONS,
  register: registerHelpRequestRoutes,
  seed: seedHelpRequests,
};
