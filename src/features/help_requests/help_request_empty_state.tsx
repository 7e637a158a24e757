/*
 * Shows a picture, a heading and two lines of text where a list would otherwise have nothing to
 * show. The content sits in a scroll view because a refresh control needs a scrollable host, so an
 * empty list can still be pulled to reload. It holds no state: the screen that renders it passes
 * the control in and decides when the list counts as empty.
 */
import { projectText } from '../../texts/project_texts';
import { Image } from 'expo-image';
import type { ReactElement } from 'react';
import { ScrollView, StyleSheet, Text, type RefreshControlProps } from 'react-native';

import { useAppTheme } from '../../theme';
import { headingProps } from '../../shared_ui/screens/heading';

const NO_HELP_REQUESTS = require('../../../assets/images/no_help_requests.png');

/** No help requests: an invitation to ask. The surrounding screen keeps its add button. */
export function EmptyStateView({
  refreshControl,
}: {
  /**
   * Optional: without it the view still renders, but there is nothing to pull.
   */
  refreshControl?: ReactElement<RefreshControlProps>;
}) {
  const { colors, typography } = useAppTheme();
  return (
    <ScrollView contentContainerStyle={styles.content} refreshControl={refreshControl}>
      <Image
        accessibilityLabel=""
        source={NO_HELP_REQUESTS}
        contentFit="contain"
        style={styles.image}
      />
      <Text
        {...headingProps(2)}
        style={[typography.headlineSmall, styles.centred, { color: colors.onSurface }]}
      >
        {projectText('help_request_empty_title')}
      </Text>
      <Text style={[typography.bodyMedium, styles.centred, { color: colors.onSurfaceVariant }]}>
        {projectText('help_request_empty_line_1')}
      </Text>
      <Text style={[typography.bodyMedium, styles.centred, { color: colors.onSurfaceVariant }]}>
        {projectText('help_request_empty_line_2')}
      </Text>
    </ScrollView>
  );
}

/**
 * `flexGrow` lets the content fill the screen so that it is centred vertically, while taller
 * content can still grow and scroll.
 */
const styles = StyleSheet.create({
  content: { flexGrow: 1, justifyContent: 'center', alignItems: 'center', padding: 24, gap: 16 },
  image: { height: 200, width: '100%' },
  centred: { textAlign: 'center' },
});
