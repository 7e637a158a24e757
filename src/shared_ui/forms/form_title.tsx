import { StyleSheet, Text } from 'react-native';

import { useKitTheme } from '../screens/kit_theme';

/** The centred heading at the top of a form page. */
export function FormTitle({ text }: { text: string }) {
  const { colors, typography } = useKitTheme();
  return (
    <Text
      accessibilityRole="header"
      style={[typography.headlineSmall, styles.title, { color: colors.onSurface }]}
    >
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  title: { textAlign: 'center' },
});
