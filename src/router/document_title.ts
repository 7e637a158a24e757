import { NavigationContext } from '@react-navigation/native';
import { useContext, useLayoutEffect } from 'react';

import { isProjectTextKey, projectText, type ProjectTextKey } from '../texts/project_texts';
import type { TextKey } from '../texts/text_keys';
import { translate } from '../texts/translate';

/** The product's name: the browser tab's whole title on pages without one of their own. */
export const APP_NAME = projectText('app_name');

/** The browser tab's title for a page titled `title`. */
export function documentTitleOf(title: string | undefined): string {
  return title ? `${title} – ${APP_NAME}` : APP_NAME;
}

/**
 * Gives the page that renders this its title, for the browser tab (and any header), in place of
 * the title of its route. Pages whose title depends on their data call it with that title;
 * `false` leaves the title as it is.
 */
export function useDocumentTitle(title: string | false): void {
  const navigation = useContext(NavigationContext);
  useLayoutEffect(() => {
    if (title !== false) navigation?.setOptions({ title });
  }, [navigation, title]);
}

/** The text of a route's title key, from our own texts or the catalog. */
export function routeTitleText(key: TextKey | ProjectTextKey): string {
  return isProjectTextKey(key) ? projectText(key) : translate(key);
}
