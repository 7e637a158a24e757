import axios from 'axios';

import type { HttpLibrary } from './api_client';

/**
 * The HTTP library behind a module of the app's own: on the web it is a chunk of its own, named
 * after this file, which the page asks for early when a member is signed in
 * (scripts/write_early_start.mjs).
 */
export const create: HttpLibrary['create'] = (config) => axios.create(config);
