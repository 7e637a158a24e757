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
  start_check_retry: 'Try again',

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
  profile_feedback_banner: 'We Value Your Feedback',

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
