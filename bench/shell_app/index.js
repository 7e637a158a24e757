// The yardstick of the start-up benchmark: a bare React Navigation app of four tabs, each a
// native stack, built with the project's expo and metro and the same library versions. It does
// nothing an app would do, so its start is what the framework costs.
import { registerRootComponent } from 'expo';

import { App } from './app';

registerRootComponent(App);
