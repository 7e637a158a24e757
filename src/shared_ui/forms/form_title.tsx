/*
 * Draws its text in the theme's small headline style, with the alignment and colour listed after
 * it so that they win over the typography's own values.
 */
import { StyleSheet, Text } from 'react-native';

import { useKitTheme } from '../screens/kit_theme';
import { headingProps } from '../screens/heading';

/** The centred heading at the top of a form page. */
export function FormTitle({ text }: { text: string }) {
  const { colors, typography } = useKitTheme();
  return (
    <Text
      {...headingProps(1)}
      style={[typography.headlineSmall, styles.title, { color: colors.onSurface }]}
    >
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  title: { textAlign: 'center' },
});
