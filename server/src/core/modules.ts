import type { ServerModule } from './module.js';

/** Every module of the server, in the order their tables, routes and sample data are set up. */
export const MODULES: ServerModule[] = [];
