import type { ServerModule } from '../../core/module.js';
import { registerAuthRoutes } from './auth_routes.js';
import { registerProfileRoutes } from './profile_routes.js';
import { registerSocialRoutes } from './social_routes.js';
import { accountStatements, ACCOUNT_MIGRATIONS } from './sql.js';

/** Registration, sign-in (password and social), tokens, password recovery and the profile. */
export const accountsModule: ServerModule = {
  name: 'accounts',
  migrations: ACCOUNT_MIGRATIONS,
  register(app, ctx) {
    const sql = accountStatements(ctx.db);
    registerAuthRoutes(app, ctx, sql);
    registerSocialRoutes(app, ctx, sql);
    registerProfileRoutes(app, ctx, sql);
  },
};
