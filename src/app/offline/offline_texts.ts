import { projectText } from '../../texts/project_texts';

/** The texts of offline reading and of the installed app, which the text catalog does not hold. */

const TIME_FORMAT = new Intl.DateTimeFormat('en-US', {
  hour: '2-digit',
  minute: '2-digit',
  hourCycle: 'h23',
});

export function offlineBannerText(keptAt: number): string {
  return projectText('offline_banner', { time: TIME_FORMAT.format(new Date(keptAt)) });
}

export const KEEP_FOR_OFFLINE_TITLE = projectText('offline_keep_title');
export const KEEP_FOR_OFFLINE_EXPLANATION = projectText('offline_keep_explanation');
export const KEEP_FOR_OFFLINE_FAILED = projectText('offline_keep_failed');
export const NEW_VERSION_LOADED = projectText('offline_new_version');
