import type { RouteName } from '../../router';
import type { TextKey } from '../../generated/text_keys';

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

/** The tab whose route is `routeName`, if it is a tab's route. */
export function tabIndexOf(routeName: string | null): number | undefined {
  const index = HOME_TABS.findIndex((tab) => tab.route === routeName);
  return index < 0 ? undefined : index;
}
