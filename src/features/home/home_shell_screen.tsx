import { useEffect, useMemo, useState, useSyncExternalStore, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { LookupProvider, useLookupScope } from '../../app/di';
import { appRouter } from '../../router/app_router';
import { HomeTabBar } from './home_tab_bar';
import { HOME_TABS, tabIndexOf } from './home_tabs';
import { buildShellScope, closeShellScope } from './shell_scope';
import { useUnreadCount } from './unread_count';

/**
 * The frame of the home screens: the current child above the bottom bar. The highlighted tab
 * follows taps, and the browser's own choices (an opened address, Back, Forward) of a tab's
 * route; reaching a home route another way (a redirect, a link) leaves it as it was.
 */
export function HomeShellScreen({
  shownRouteName,
  children,
}: {
  /** Name of the route the shell shows now. */
  shownRouteName: string;
  children: ReactNode;
}) {
  const parent = useLookupScope();
  const scope = useMemo(() => buildShellScope(parent), [parent]);
  useEffect(() => () => closeShellScope(scope), [scope]);
  const landing = useSyncExternalStore(appRouter.landings.subscribe, appRouter.landings.read);
  const [selection, setSelection] = useState(() => ({
    index: tabIndexOf(landing.routeName) ?? 0,
    landing,
  }));
  let selectedIndex = selection.index;
  if (selection.landing !== landing) {
    // A new landing of the browser's: its tab (if it is a tab's route) is highlighted.
    selectedIndex = tabIndexOf(landing.routeName) ?? selection.index;
    setSelection({ index: selectedIndex, landing });
  }
  const unreadCount = useUnreadCount();
  const badgeCount = shownRouteName === 'feed' ? 0 : unreadCount;

  const onTap = (index: number) => {
    setSelection((current) => ({ ...current, index }));
    appRouter.chooseTab(HOME_TABS[index].route);
  };

  return (
    <LookupProvider lookup={scope}>
      <View style={styles.shell}>
        <View style={styles.child}>{children}</View>
        <HomeTabBar selectedIndex={selectedIndex} badgeCount={badgeCount} onTap={onTap} />
      </View>
    </LookupProvider>
  );
}

const styles = StyleSheet.create({
  shell: { flex: 1 },
  child: { flex: 1 },
});
