/**
 * Texts of our own beside the catalog table: they live apart so that the catalog keeps exactly
 * its listed keys, and they are looked up by a typed key all the same.
 */
const projectTable = {
  network_foreign_answer:
    'The network answered instead of Trailmates. If this Wi-Fi needs you to sign in, open a web page first, then try again.',
  start_check_failed_title: 'Could not reach Trailmates',
  start_check_retry: 'Try again',
  // listings
  help_request_active_tab: 'Active',
  help_request_add_label: 'Add help request',
  help_request_detail_title: 'Help Request',
  help_request_details_heading: 'Details',
  help_request_edit_error: 'Failed to load help request',
  help_request_empty_line_1:
    'Waterheater broken? Kid fell off the stair and needs an EMT? Need a Babysitter for a Datenight?',
  help_request_empty_line_2:
    'Don’t be shy— go ahead and add one! You are worth it, and your community is here to support you.',
  help_request_empty_title: 'No Open Help Requests',
  help_request_list_error: 'Error loading help requests',
  help_request_list_title: 'Help Requests',
  help_request_more_label: 'More options',
  help_request_my_error: 'Error loading your help requests',
  help_request_my_title: 'My Help Requests',
  help_request_no_open_requests: 'You have no open help requests',
  help_request_reward_hint: 'e.g. 16$/h or just type TBD',
  help_request_solve_menu_item: 'Request solved',
  help_request_solve_yes: 'Request Solved',
  help_request_solved_tab: 'Solved',
  help_request_submit_label: 'Submit',
  help_request_title_hint: 'Babysitter needed? EMT? Waterleak?',
  service_about_heading: 'About service',
  service_add_label: 'Add Service',
  service_delete_success_toast: 'Service deleted successfully.',
  tool_about_heading: 'About tool',
  tool_filter_apply: 'Apply',
  tool_filter_title: 'Filter by category',
  tool_remove_dialog_text: 'Are you sure you want to remove this tool?',
  tool_remove_dialog_title: 'Remove Tool',
  tool_remove_yes: 'Remove',
  tool_search_label: 'Search',
  listing_call: 'Call',
  listing_phone_not_opened: 'Could not launch phone app',
  listing_try_again: 'Try again',
  tools_no_match: 'No tools match "{search}"',
  tools_no_match_categories: 'No tools match the chosen categories',
  tools_no_match_hint: 'Try other words, or clear the search to see every tool near you.',
  tools_clear_search: 'Clear search',
} satisfies Readonly<Record<string, string>>;

/** A key of our own texts; a misspelt key fails to compile. */
export type ProjectTextKey = keyof typeof projectTable;

export function projectText(key: ProjectTextKey): string {
  return projectTable[key];
}
