import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { MarkdownText } from '../markdown/markdown_text';
import { useKitTheme } from '../screens/kit_theme';

export interface AlertBannerProps {
  /** Markdown text, or a view of the caller's own. */
  text: ReactNode;
}

/** A highlighted note in a rounded box on the secondary container colour. */
export function AlertBanner({ text }: AlertBannerProps) {
  const { colors } = useKitTheme();
  return (
    <View style={[styles.box, { backgroundColor: colors.secondaryContainer }]}>
      {typeof text === 'string' ? (
        <MarkdownText
          data={text}
          styleSheet={{
            body: { color: colors.onSecondaryContainer },
            paragraph: { marginTop: 0, marginBottom: 0 },
          }}
        />
      ) : (
        text
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { padding: 16, borderRadius: 8, alignSelf: 'stretch' },
});
