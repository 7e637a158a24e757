import type { ComponentType } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { useAppTheme } from '../theme';
import { PlainPage } from './plain_page';
import type { RouteScreenProps } from './route_props';
import { projectText } from '../texts/project_texts';

/** The page of a route whose screen has not been built yet: its name and nothing else. */
export function placeholderPage(title: string, canGoBack = true): ComponentType<RouteScreenProps> {
  function Placeholder() {
    return <PlainPage title={title} canGoBack={canGoBack} />;
  }
  Placeholder.displayName = `Placeholder(${title})`;
  return Placeholder;
}

/** A not-yet-built step of a guided flow: its name and a button that finishes the step. */
export function placeholderStep(
  title: string,
  onDone: () => void,
): ComponentType<RouteScreenProps> {
  function PlaceholderStep() {
    const theme = useAppTheme();
    return (
      <PlainPage title={title}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={projectText('app_continue')}
          onPress={onDone}
          style={[styles.button, { backgroundColor: theme.colors.primary }]}
        >
          <Text style={[theme.typography.labelLarge, { color: theme.colors.onPrimary }]}>
            {projectText('app_continue')}
          </Text>
        </Pressable>
      </PlainPage>
    );
  }
  PlaceholderStep.displayName = `PlaceholderStep(${title})`;
  return PlaceholderStep;
}

const styles = StyleSheet.create({
  button: { alignItems: 'center', borderRadius: 20, paddingVertical: 10, marginTop: 24 },
});
