/*
 * Draws a plain page holding a message, the location it concerns as selectable text, and one
 * button. The page is told it cannot go back, so the button, which sends the router to `splash`,
 * is the way on that it offers.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { useAppTheme } from '../theme';
import { appRouter } from './app_router';
import { PlainPage } from './plain_page';
import { projectText } from '../texts/project_texts';

/** Shown for a location the router cannot show: what went wrong, and a way back to start. */
export function RouterErrorPage({ location, message }: { location: string; message: string }) {
  const theme = useAppTheme();
  return (
    <PlainPage title={projectText('app_page_not_found')} canGoBack={false}>
      <Text style={[theme.typography.bodyLarge, { color: theme.colors.onSurface }]}>{message}</Text>
      <Text
        selectable
        style={[
          styles.location,
          theme.typography.bodySmall,
          { color: theme.colors.onSurfaceVariant },
        ]}
      >
        {location}
      </Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={projectText('app_back_to_start')}
        onPress={() => appRouter.go('splash')}
        style={[styles.button, { backgroundColor: theme.colors.primary }]}
      >
        <Text style={[theme.typography.labelLarge, { color: theme.colors.onPrimary }]}>
          {projectText('app_back_to_start')}
        </Text>
      </Pressable>
    </PlainPage>
  );
}

/**
 * Holds only fixed measures. Colours and type styles come from the theme hook, which can be called
 * only while a component renders, so they are merged in through the style arrays above.
 */
const styles = StyleSheet.create({
  location: { marginTop: 8 },
  button: { alignItems: 'center', borderRadius: 20, paddingVertical: 10, marginTop: 24 },
});
