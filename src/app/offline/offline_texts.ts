/** The texts of offline reading and of the installed app, which the text catalog does not hold. */

const TIME_FORMAT = new Intl.DateTimeFormat('en-US', {
  hour: '2-digit',
  minute: '2-digit',
  hourCycle: 'h23',
});

export function offlineBannerText(keptAt: number): string {
  return `Offline – showing what you saw at ${TIME_FORMAT.format(new Date(keptAt))}`;
}

export const KEEP_FOR_OFFLINE_TITLE = 'Keep for offline use';
export const KEEP_FOR_OFFLINE_EXPLANATION =
  'Keeps your camp, its codes, your lists and the news on this device, to read without a connection.';
export const KEEP_FOR_OFFLINE_FAILED = 'The setting could not be saved. Please try again.';
export const NEW_VERSION_LOADED = 'A new version was loaded.';
