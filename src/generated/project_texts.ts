/**
 * Texts of our own beside the catalog table: they live apart so that the catalog keeps exactly
 * its listed keys, and they are looked up by a typed key all the same.
 */
const projectTable = {
  network_foreign_answer:
    'The network answered instead of Trailmates. If this Wi-Fi needs you to sign in, open a web page first, then try again.',
  start_check_failed_title: 'Could not reach Trailmates',
  start_check_retry: 'Try again',
  // Accessibility: names of landmarks and pages that show no title of their own.
  home_tab_bar_name: 'Sections',
  page_title_help_requests: 'Help Requests',
  page_title_my_help_requests: 'My Help Requests',
  page_title_help_request: 'Help Request',
  page_title_tool: 'Tool',
  page_title_service: 'Service',
  page_title_dev_settings: 'Dev Tools',
  image_slider_name: 'Photos',
  map_loading: 'Loading the map',
  // Camp wayfinding: the camp list opened with nothing to choose from.
  camp_select_checked_in: 'You are checked in at {name}.',
  camp_select_none_listed: 'Search for the campgrounds near you to check in.',
} satisfies Readonly<Record<string, string>>;

/** A key of our own texts; a misspelt key fails to compile. */
export type ProjectTextKey = keyof typeof projectTable;

export function projectText(key: ProjectTextKey): string {
  return projectTable[key];
}

/** Whether `key` names one of our own texts rather than one of the catalog's. */
export function isProjectTextKey(key: string): key is ProjectTextKey {
  return Object.prototype.hasOwnProperty.call(projectTable, key);
}
