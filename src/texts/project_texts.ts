/**
 * Texts of our own beside the catalog table: they live apart so that the catalog keeps exactly
 * its listed keys, and they are looked up by a typed key all the same. Each area adds its keys
 * in a block of its own.
 */
const projectTable = {
  // Start-up and the network
  network_foreign_answer:
    'The network answered instead of Trailmates. If this Wi-Fi needs you to sign in, open a web page first, then try again.',
  start_check_failed_title: 'Could not reach Trailmates',

  // The app as a whole: its name, its error pages
  app_name: 'Trailmates',
  app_could_not_start: 'Trailmates could not start. Please restart the app.',
  app_something_went_wrong: 'Something went wrong',
  app_page_not_found: 'Page not found',
  app_back_to_start: 'Back to start',
  app_continue: 'Continue',

  // The interface kit
  kit_back: 'Back',
  kit_cancel: 'Cancel',
  kit_try_again: 'Try again',
  kit_read_more: 'Read more',
  kit_select_photo: 'Select photo',
  kit_add_photo: 'Add photo',
  kit_remove_photo: 'Remove photo',
  kit_change_profile_picture: 'Change profile picture',
  kit_image_error: 'Image could not be loaded',
  kit_increase: 'Increase',
  kit_decrease: 'Decrease',
  kit_show_password: 'Show password',
  kit_hide_password: 'Hide password',
  kit_unknown_place: 'Unknown location',
  kit_map_of_position: 'Map of your position',
  kit_map: 'Map',
  kit_photo_of: 'Photo {number} of {count}',
  kit_pricing: 'Pricing: {pricing}',
  form_required: 'This field cannot be empty.',
  form_email: 'This field requires a valid email address.',
  form_min_length: 'Value must have a length greater than or equal to ',
  form_phone: 'Enter a phone number: digits, spaces, + ( ) - only.',
  dev_identity_intro: 'This build signs in with development identities of the local backend.',
  dev_identity_email: 'Development e-mail',
  dev_identity_first_name: 'Development first name',
  dev_identity_last_name: 'Development last name',

  // Accounts and the profile
  auth_session_expired: 'Your session has expired. Please sign in again.',
  auth_delete_account_failed: 'Failed to delete account',
  social_cancelled: 'Authentication cancelled.',
  social_google_failed: 'Failed to authenticate with Google.',
  social_facebook_failed: 'Failed to authenticate with Facebook.',
  social_apple_failed: 'Failed to sign in with Apple',

  // Around Me
  around_me_services_title: 'Services',
  around_me_all_services: 'All services',
  around_me_services_error: 'Failed to load events',
  around_me_unknown_error: 'An unknown error occurred',

  // Camp
  camp_cart_empty_title: 'Your cart is empty',
  camp_cart_empty_description: 'Add items to your cart to continue',
  camp_cart_confirmed: 'Confirmed',
  camp_check_out: 'Check Out',
  camp_welcome_to: 'Welcome to ',
  camp_bathroom_code: 'Bathroom code',
  camp_laundry_code: 'Laundry code',
  camp_entrance_code: 'Entrance code',
  camp_code_missing: 'N/A',
  camp_job_start_date: 'Start date: ',
  camp_job_duration: 'Duration: ',
  camp_job_compensation: 'Compensation: ',
  camp_job_duties: 'Duties',
  camp_jobs_title: 'Open Job postings',
  camp_product_price: 'Price: {price} {currency}',

  // Offline reading and the installed app
  offline_banner: 'Offline – showing what you saw at {time}',
  offline_keep_title: 'Keep for offline use',
  offline_keep_explanation:
    'Keeps your camp, its codes, your lists and the news on this device, to read without a connection.',
  offline_keep_failed: 'The setting could not be saved. Please try again.',
  offline_new_version: 'A new version was loaded.',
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
  tools_no_match: 'No tools match "{search}"',
  tools_no_match_categories: 'No tools match the chosen categories',
  tools_no_match_hint: 'Try other words, or clear the search to see every tool near you.',
  tools_clear_search: 'Clear search',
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

/** Every key of our own texts, in table order. */
export const PROJECT_TEXT_KEYS = Object.keys(projectTable) as readonly ProjectTextKey[];

/**
 * The text for `key`, with each `{name}` of `args` put in literally; placeholders without a
 * value stay as they are.
 */
export function projectText(key: ProjectTextKey, args?: Readonly<Record<string, string>>): string {
  let text: string = projectTable[key];
  if (args) {
    for (const [name, value] of Object.entries(args)) text = text.split(`{${name}}`).join(value);
  }
  return text;
}

/** Whether `key` names one of our own texts rather than one of the catalog's. */
export function isProjectTextKey(key: string): key is ProjectTextKey {
  return Object.prototype.hasOwnProperty.call(projectTable, key);
}
