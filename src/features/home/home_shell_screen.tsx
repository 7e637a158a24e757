import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { LookupProvider, useLookupScope } from '../../app/di';
import { appRouter } from '../../router/app_router';
import { HomeTabBar } from './home_tab_bar';
import { HOME_TABS } from './home_tabs';
import { buildShellScope, closeShellScope } from './shell_scope';
import { useUnreadCount } from './unread_count';

/**
 * The frame of the home screens: the current child above the bottom bar. The highlighted tab
 * follows taps only, so reaching a home route another way leaves it as it was.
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
  const [selectedIndex, setSelectedIndex] = useState(0);
  const unreadCount = useUnreadCount();
  const badgeCount = shownRouteName === 'feed' ? 0 : unreadCount;

  const onTap = (index: number) => {
    setSelectedIndex(index);
    appRouter.go(HOME_TABS[index].route);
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
