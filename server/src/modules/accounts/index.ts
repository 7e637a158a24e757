/*
 * Bundles the two migration lists and the three route groups of the accounts area into one module
 * object, whose register method passes the same app and context to each group.
 */
import type { ServerModule } from '../../core/module.js';
import { registerAuthRoutes } from './auth_routes.js';
import { registerProfileRoutes } from './profile_routes.js';
import { registerSocialRoutes } from './social_routes.js';
import { ACCOUNT_MIGRATIONS, ACCOUNT_POSTGRES_MIGRATIONS } from './sql.js';

/** Registration, sign-in (password and social), tokens, password recovery and the profile. */
export const accountsModule: ServerModule = {
  name: 'accounts',
  migrations: ACCOUNT_MIGRATIONS,
  postgresMigrations: ACCOUNT_POSTGRES_MIGRATIONS,
  register(app, ctx) {
    registerAuthRoutes(app, ctx);
    registerSocialRoutes(app, ctx);
    registerProfileRoutes(app, ctx);
  },
};
