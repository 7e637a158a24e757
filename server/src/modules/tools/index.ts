import type { ServerModule } from '../../core/module.js';
import { registerToolRoutes } from './routes.js';
import { seedTools } from './seed.js';
import { TOOL_MIGRATIONS, TOOL_POSTGRES_MIGRATIONS } from './sql.js';

/** Tools and toys that members rent, lend or sell. */
export const toolsModule: ServerModule = {
  name: 'tools',
  migrations: TOOL_MIGRATIONS,
  postgresMigrations: TOOL_POSTGRES_MIGRATIONS,
  register: registerToolRoutes,
  seed: seedTools,
};
