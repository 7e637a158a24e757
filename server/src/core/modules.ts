import { accountsModule } from '../modules/accounts/index.js';
import { campsModule } from '../modules/camps/index.js';
import { checkinModule } from '../modules/checkin/index.js';
import { devicesModule } from '../modules/devices/index.js';
import { devPushModule } from '../modules/dev_push/index.js';
import { helpRequestsModule } from '../modules/help_requests/index.js';
import { newsModule } from '../modules/news/index.js';
import { servicesModule } from '../modules/services/index.js';
import { toolsModule } from '../modules/tools/index.js';
import type { ServerModule } from './module.js';

/**
 * Every module of the server, in the order their tables, routes and sample data are set up.
 * News comes last: its sample posts point at the sample services and help requests.
 */
export const MODULES: ServerModule[] = [
  accountsModule,
  checkinModule,
  devicesModule,
  toolsModule,
  servicesModule,
  helpRequestsModule,
  campsModule,
  newsModule,
  devPushModule,
];
