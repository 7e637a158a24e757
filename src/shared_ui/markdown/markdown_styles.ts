import type { MarkdownStyleMap } from '@ronradtke/react-native-markdown-display';
import { useMemo } from 'react';

import { useKitTheme } from '../screens/kit_theme';

/** The kit's Markdown look (body text and link colours from the theme) under the caller's styles. */
export function useMarkdownStyles(styleSheet?: MarkdownStyleMap): MarkdownStyleMap {
  const { colors, typography } = useKitTheme();
  return useMemo(
    () => ({
      body: {
        fontSize: typography.bodyMedium.fontSize,
        lineHeight: typography.bodyMedium.lineHeight,
        color: colors.onSurface,
      },
      link: { color: colors.primary, textDecorationLine: 'underline' },
      paragraph: { marginTop: 0, marginBottom: 8 },
      // List markers sit on the first line of their item's text.
      list_item: { flexDirection: 'row', alignItems: 'baseline' },
      ...styleSheet,
    }),
    [colors, typography, styleSheet],
  );
}
