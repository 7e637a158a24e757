import { Chunk } from './chunk';

/**
 * Every screen after the start screen, the features' wiring with them: one chunk on the web (see
 * later_screens.ts). Everything that needs it loads it through this one object, so that whoever
 * asks first fetches it and everyone else finds it there.
 */
export const laterScreens = new Chunk(() => import('./later_screens'));

export type LaterScreens = NonNullable<typeof laterScreens.loaded>;
