import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useDocumentTitle } from '../../router/document_title';
import { useAppTheme } from '../../theme';
import { projectText } from '../../texts/project_texts';
import { headingProps } from './heading';

export interface PageBarProps {
  title: string;
  /** Draws the back arrow; pages with no way back leave it out. */
  onBack?: () => void;
  actions?: ReactNode;
  /**
   * The browser tab's title while the bar is shown: the bar's own title unless given; `false`
   * for a bar over part of a page (an overlay), which leaves the page's title as it is.
   */
  documentTitle?: string | false;
}

/** The title bar at the top of a page: the back arrow, the title and the page's actions. */
export function PageBar({ title, onBack, actions, documentTitle = title }: PageBarProps) {
  const { colors, typography } = useAppTheme();
  useDocumentTitle(documentTitle);
  return (
    <View style={styles.bar}>
      {onBack ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={projectText('kit_back')}
          onPress={onBack}
          style={styles.back}
        >
          <MaterialIcons name="arrow-back" size={24} color={colors.onSurface} />
        </Pressable>
      ) : null}
      {title === '' ? (
        // A bar without a title draws no empty heading; the page names itself another way.
        <View style={styles.title} />
      ) : (
        <Text
          {...headingProps(1)}
          numberOfLines={1}
          style={[
            typography.titleLarge,
            onBack ? styles.title : styles.loneTitle,
            { color: colors.onSurface },
          ]}
        >
          {title}
        </Text>
      )}
      {actions}
    </View>
  );
}

const styles = StyleSheet.create({
  // Above the body, so that a menu opened from the bar is drawn over the page.
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
    paddingHorizontal: 4,
    zIndex: 10,
  },
  back: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, marginLeft: 8 },
  // Without the arrow the title starts where the arrow would.
  loneTitle: { flex: 1, marginLeft: 12 },
});
