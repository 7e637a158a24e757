import { NavigationContext } from '@react-navigation/native';
import { useContext, useLayoutEffect } from 'react';
import { projectText } from '../generated/project_texts';

/** The product's name: the browser tab's whole title on pages without one of their own. */
export const APP_NAME = projectText('app_name');

/** The browser tab's title for a page titled `title`. */
export function documentTitleOf(title: string | undefined): string {
  return title ? `${title} – ${APP_NAME}` : APP_NAME;
}

/**
 * Gives the page that renders this its title, for the browser tab (and any header), in place of
 * the title of its route. Pages whose title depends on their data call it with that title.
 */
export function useDocumentTitle(title: string): void {
  const navigation = useContext(NavigationContext);
  useLayoutEffect(() => {
    navigation?.setOptions({ title });
  }, [navigation, title]);
}
