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
