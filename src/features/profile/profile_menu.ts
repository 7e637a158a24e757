/*
 * Describes the profile tab's menu as plain data and selects the entries for a given member. An
 * entry holds text keys and a tagged action instead of finished texts and callbacks, so the code
 * that draws the menu translates the one and carries out the other. The filter keeps the order of
 * the list and leaves the list itself unchanged.
 */
import type MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';

import type { TextKey } from '../../texts/text_keys';
import type { RouteName } from '../../router';

/**
 * Taken from the icon component's own `name` prop, so a name that the icon set lacks is a type
 * error.
 */
export type MenuIcon = ComponentProps<typeof MaterialIcons>['name'];

/**
 * Checking `kind` narrows the type, and only `push` has a route. A new kind also needs a branch
 * wherever actions are carried out.
 */
export type MenuAction =
  | { readonly kind: 'push'; readonly route: RouteName }
  | { readonly kind: 'logout' }
  | { readonly kind: 'deleteAccount' };

export interface MenuEntry {
  /**
   * Identifies the entry independently of its texts; it has to stay unique within the list.
   */
  readonly key: string;
  readonly icon: MenuIcon;
  readonly title: TextKey;
  readonly description: TextKey;
  readonly action: MenuAction;
  /**
   * Leaving this out means that every member sees the entry.
   */
  readonly developerOnly?: boolean;
  /** Drawn in the error colour, after a divider. */
  readonly destructive?: boolean;
}

/** The entries of the profile tab, top to bottom. */
export const PROFILE_MENU: readonly MenuEntry[] = [
  {
    key: 'tools',
    icon: 'build',
    title: 'settings_menu_tools',
    description: 'settings_menu_tools_description',
    action: { kind: 'push', route: 'tools/my' },
  },
  {
    key: 'services',
    icon: 'handyman',
    title: 'settings_menu_services',
    description: 'settings_menu_services_description',
    action: { kind: 'push', route: 'services/my' },
  },
  {
    key: 'help_requests',
    icon: 'help-outline',
    title: 'settings_menu_help_requests',
    description: 'settings_menu_help_requests_description',
    action: { kind: 'push', route: '/help-requests/my' },
  },
  {
    key: 'change_location',
    icon: 'location-on',
    title: 'settings_menu_change_location',
    description: 'settings_menu_change_location_description',
    action: { kind: 'push', route: 'checkin' },
  },
  {
    key: 'edit_profile',
    icon: 'person',
    title: 'settings_menu_edit_profile',
    description: 'settings_menu_edit_profile_description',
    action: { kind: 'push', route: 'profile/edit' },
  },
  {
    key: 'change_password',
    icon: 'lock',
    title: 'settings_menu_change_password',
    description: 'settings_menu_change_password_description',
    action: { kind: 'push', route: 'profile/password' },
  },
  {
    key: 'developer',
    icon: 'developer-mode',
    title: 'settings_menu_developer',
    description: 'settings_menu_developer_description',
    action: { kind: 'push', route: 'dev-settings' },
    developerOnly: true,
  },
  {
    key: 'logout',
    icon: 'logout',
    title: 'settings_menu_logout',
    description: 'settings_menu_logout_description',
    action: { kind: 'logout' },
  },
  {
    key: 'delete_account',
    icon: 'lock',
    title: 'settings_menu_delete_account',
    description: 'settings_menu_delete_account_description',
    action: { kind: 'deleteAccount' },
    destructive: true,
  },
];

/** The entries a member sees: the developer entry only for a listed e-mail address. */
export function visibleMenu(email: string, developerEmails: readonly string[]): MenuEntry[] {
  // Both sides of the comparison are trimmed and put in lower case, so capitals or stray spaces in
  // the list or in the member's address do not prevent a match.
  const normalized = email.trim().toLowerCase();
  // With an empty list `some` gives false, so nobody counts as a developer.
  const isDeveloper = developerEmails.some((listed) => listed.trim().toLowerCase() === normalized);
  // Returns a new array: of the nine entries a listed member gets all nine, and everyone else gets
  // the eight that are not marked `developerOnly`.
  return PROFILE_MENU.filter((entry) => !entry.developerOnly || isDeveloper);
}
