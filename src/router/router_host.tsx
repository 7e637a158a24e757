import { NavigationContainer, type Theme } from '@react-navigation/native';
import { useMemo } from 'react';

import { useAppTheme, type AppTheme } from '../theme';
import { appRouter } from './app_router';
import { RootNavigator } from './navigators';

function navigationTheme(theme: AppTheme, base: Theme['fonts']): Theme {
  return {
    dark: theme.dark,
    colors: {
      primary: theme.colors.primary,
      background: theme.colors.background,
      card: theme.colors.surface,
      text: theme.colors.onSurface,
      border: theme.colors.outline,
      notification: theme.colors.error,
    },
    fonts: base,
  };
}

const fonts: Theme['fonts'] = {
  regular: { fontFamily: 'System', fontWeight: '400' },
  medium: { fontFamily: 'System', fontWeight: '500' },
  bold: { fontFamily: 'System', fontWeight: '600' },
  heavy: { fontFamily: 'System', fontWeight: '700' },
};

/** The navigation container bound to the router, with every route's screen. */
const { navigationRef, linking, handleReady, handleStateChange } = appRouter;
const documentTitle = { formatter: () => 'Trailmates' };

export function RouterHost() {
  const theme = useAppTheme();
  const navTheme = useMemo(() => navigationTheme(theme, fonts), [theme]);
  return (
    <NavigationContainer
      ref={navigationRef}
      linking={linking}
      theme={navTheme}
      onReady={handleReady}
      onStateChange={handleStateChange}
      documentTitle={documentTitle}
    >
      <RootNavigator />
    </NavigationContainer>
  );
}
