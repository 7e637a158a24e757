import type { ServerModule } from '../../core/module.js';
import { registerNewsRoutes } from './routes.js';
import { seedNews } from './seed.js';
import { NEWS_MIGRATIONS, NEWS_POSTGRES_MIGRATIONS } from './sql.js';

/** Each member's news feed: posts from the app, from neighbours and from the campground. */
export const newsModule: ServerModule = {
  name: 'news',
  migrations: NEWS_MIGRATIONS,
  postgresMigrations: NEWS_POSTGRES_MIGRATIONS,
  register: registerNewsRoutes,
  seed: seedNews,
};
