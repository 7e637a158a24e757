import { ROUTES, type RouteName } from '../../router';
import type { TextKey } from '../../texts/text_keys';

export type HomeTabIcon = 'pin' | 'camp' | 'bell' | 'person';

export interface HomeTab {
  readonly key: string;
  readonly label: TextKey;
  readonly icon: HomeTabIcon;
  readonly route: RouteName;
}

/** The bottom bar of the home screens, in order. */
export const HOME_TABS: readonly HomeTab[] = [
  { key: 'aroundme', label: 'menu_aroundme', icon: 'pin', route: '/aroundme' },
  { key: 'camp', label: 'menu_camp', icon: 'camp', route: 'camp/start' },
  { key: 'feed', label: 'menu_feed', icon: 'bell', route: 'feed' },
  { key: 'profile', label: 'menu_profile', icon: 'person', route: 'profile' },
];

/** Index of the camp tab, whose icon is an image tinted by hand. */
export const CAMP_TAB_INDEX = 1;

/** The route named `name` and the routes its page stacks on, innermost first. */
function routeAndParents(name: string): string[] {
  const names: string[] = [];
  let current = ROUTES.find((route) => route.name === name);
  while (current && !names.includes(current.name)) {
    names.push(current.name);
    const parent = current.parent;
    current = parent ? ROUTES.find((route) => route.name === parent) : undefined;
  }
  return names;
}

/**
 * The tab whose route is `routeName` or a parent of it (the camp's pages stack on the camp
 * tab's), if there is one.
 */
export function tabIndexOf(routeName: string | null): number | undefined {
  if (routeName === null) return undefined;
  for (const name of routeAndParents(routeName)) {
    const index = HOME_TABS.findIndex((tab) => tab.route === name);
    if (index >= 0) return index;
  }
  return undefined;
}
